/*
 * Draws the inbox as a column of bordered buttons, one for each conversation it is given. A row
 * takes its title and date from the model's helpers and puts the student's label between them.
 * Nothing is sorted or remembered here: a tap hands the whole conversation back to the owner
 * through `onOpen`, and the owner decides what opens.
 */
import ChevronLeftIcon from "@mui/icons-material/ChevronLeft";
import { List, ListItemButton, ListItemText, Typography } from "@mui/material";
import {
  inboxDate,
  inboxTitle,
  type SupportChatConversation,
} from "../models/support_chat_conversation";

type Props = {
  conversations: readonly SupportChatConversation[];
  onOpen: (conversation: SupportChatConversation) => void;
};

/** The staff inbox's rows, in the server's order. */
export function MentorInboxList({ conversations, onOpen }: Props) {
  // A conversation without an id is keyed by its place, such as `row-3` for the fourth, so its row
  // keeps its identity only while the order holds.
  return (
    <List sx={{ p: 1.5, display: "flex", flexDirection: "column", gap: 1 }}>
      {conversations.map((conversation, index) => (
        <ListItemButton
          key={conversation.id ?? `row-${index}`}
          onClick={() => onOpen(conversation)}
          sx={{ border: 1, borderColor: "divider", borderRadius: 3, bgcolor: "background.paper" }}
        >
          <ListItemText
            primary={inboxTitle(conversation)}
            secondary={
              <>
                <Typography component="span" variant="bodyMedium" sx={{ display: "block" }}>
                  {conversation.studentLabel}
                </Typography>
                <Typography component="span" variant="bodySmall" sx={{ display: "block" }}>
                  {inboxDate(conversation.lastMessageAt)}
                </Typography>
              </>
            }
            slotProps={{ primary: { sx: { fontWeight: 600 } } }}
          />
          <ChevronLeftIcon color="action" aria-hidden />
        </ListItemButton>
      ))}
    </List>
  );
}
