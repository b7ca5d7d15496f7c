/*
 * Draws one channel as a list card whose behaviour depends on membership. The same icon, title and
 * subtitle block is built once and placed in a row that opens the channel, a row that joins it, or
 * a plain row that does nothing.
 */
import ChevronLeftIcon from "@mui/icons-material/ChevronLeft";
import ForumIcon from "@mui/icons-material/Forum";
import {
  Box,
  Button,
  Card,
  ListItem,
  ListItemButton,
  ListItemIcon,
  ListItemText,
} from "@mui/material";
import { type CommunityChannel, channelSubtitle } from "../models/community_channel";

type Props = { channel: CommunityChannel; onOpen: () => void; onJoin: () => void };

/**
 * A channel with the user's standing in it. Members open it, those who may join join it (the
 * button and the row alike); anyone else only reads why not.
 */
export function CommunityChannelCard({ channel, onOpen, onJoin }: Props) {
  // Shared by the three layouts below. The spans are set to block so that the description and the
  // subtitle take separate lines; a channel without a description shows the subtitle alone.
  const text = (
    <>
      <ListItemIcon>
        <ForumIcon color="primary" />
      </ListItemIcon>
      <ListItemText
        primary={channel.title}
        secondary={
          <>
            {channel.description && <span style={{ display: "block" }}>{channel.description}</span>}
            <span style={{ display: "block" }}>{channelSubtitle(channel)}</span>
          </>
        }
      />
    </>
  );
  // Membership is checked first: a member gets undefined here even when canJoin is true, and the
  // card opens instead.
  const action = channel.isMember ? undefined : channel.canJoin ? onJoin : undefined;
  return (
    <Card variant="outlined" component="li" sx={{ listStyle: "none" }}>
      {channel.isMember ? (
        <ListItemButton onClick={onOpen}>
          {text}
          <ChevronLeftIcon aria-hidden />
        </ListItemButton>
      ) : action ? (
        <Box sx={{ display: "flex", alignItems: "center" }}>
          <ListItemButton onClick={action} sx={{ flex: 1, minWidth: 0 }}>
            {text}
          </ListItemButton>
          <Button onClick={action} sx={{ mx: 1, flexShrink: 0 }}>
            عضویت
          </Button>
        </Box>
      ) : (
        <ListItem component="div">{text}</ListItem>
      )}
    </Card>
  );
}
