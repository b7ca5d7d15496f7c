import AdminPanelSettingsIcon from "@mui/icons-material/AdminPanelSettings";
import ConfirmationNumberOutlinedIcon from "@mui/icons-material/ConfirmationNumberOutlined";
import ForumOutlinedIcon from "@mui/icons-material/ForumOutlined";
import HeadsetMicIcon from "@mui/icons-material/HeadsetMic";
import SupportAgentIcon from "@mui/icons-material/SupportAgent";
import { Box } from "@mui/material";
import { RailButton } from "../../ui/rail_button";
import { RailFold } from "../../ui/rail_fold";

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
      <RailFold expanded={expanded}>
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
      </RailFold>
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
