import AdminPanelSettingsIcon from "@mui/icons-material/AdminPanelSettings";
import ConfirmationNumberOutlinedIcon from "@mui/icons-material/ConfirmationNumberOutlined";
import ForumOutlinedIcon from "@mui/icons-material/ForumOutlined";
import HeadsetMicIcon from "@mui/icons-material/HeadsetMic";
import SupportAgentIcon from "@mui/icons-material/SupportAgent";
import { Box, Collapse } from "@mui/material";
import { RailButton } from "../../ui/rail_button";

const easeOutCubic = "cubic-bezier(0.33, 1, 0.68, 1)";

/** A chat button's tooltip, which tells the unread count when there is one. */
export function chatTooltip(name: string, unread: number): string {
  return unread < 1 ? name : `${name} (${unread} پیام جدید)`;
}

export type SupportRailViewProps = {
  staff: boolean;
  supportChatAllowed: boolean;
  studentUnread: number;
  mentorUnread: number;
  expanded: boolean;
  onToggle: () => void;
  onOpenTickets: () => void;
  onOpenStudentChats: () => void;
  onOpenSupportChat: () => void;
  /** Panel admins also get the shortcut to the mobile admin screen. */
  panelAdmin: boolean;
  onOpenAdmin: () => void;
};

/**
 * The rail of a signed-in user: the support button that unrolls, upward, tickets, the staff's
 * student chats, support chat and the admin shortcut, with the unread badges of the chats.
 */
export function SupportRailView({
  staff,
  supportChatAllowed,
  studentUnread,
  mentorUnread,
  expanded,
  onToggle,
  onOpenTickets,
  onOpenStudentChats,
  onOpenSupportChat,
  panelAdmin,
  onOpenAdmin,
}: SupportRailViewProps) {
  return (
    <Box sx={{ display: "flex", flexDirection: "column", alignItems: "flex-end" }}>
      <Collapse
        in={expanded}
        timeout={340}
        easing={easeOutCubic}
        inert={!expanded}
        sx={{ opacity: expanded ? 1 : 0, transition: `opacity 220ms ${easeOutCubic}` }}
      >
        <Box sx={{ display: "flex", flexDirection: "column", gap: "6px", pb: "6px" }}>
          <RailButton
            caption="تیکت"
            tooltip="تیکت‌ها"
            icon={<ConfirmationNumberOutlinedIcon />}
            onClick={onOpenTickets}
          />
          {staff && (
            <RailButton
              caption="شاگردان"
              tooltip={chatTooltip("چت شاگردان", mentorUnread)}
              icon={<ForumOutlinedIcon />}
              badgeCount={mentorUnread}
              onClick={onOpenStudentChats}
            />
          )}
          {supportChatAllowed && (
            <RailButton
              caption="پشتیبان"
              tooltip={chatTooltip("چت پشتیبانی", studentUnread)}
              icon={<SupportAgentIcon />}
              badgeCount={studentUnread}
              onClick={onOpenSupportChat}
            />
          )}
          {panelAdmin && (
            <RailButton
              caption="مدیریت"
              tooltip="مدیریت"
              icon={<AdminPanelSettingsIcon />}
              onClick={onOpenAdmin}
            />
          )}
        </Box>
      </Collapse>
      <RailButton
        caption="پشتیبانی"
        tooltip={expanded ? "بستن نوار پشتیبانی" : "پشتیبانی"}
        icon={<HeadsetMicIcon />}
        expanded={expanded}
        onClick={onToggle}
      />
    </Box>
  );
}
