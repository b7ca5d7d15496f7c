import ChevronLeftIcon from "@mui/icons-material/ChevronLeft";
import ForumIcon from "@mui/icons-material/Forum";
import { Button, Card, ListItem, ListItemButton, ListItemIcon, ListItemText } from "@mui/material";
import { type CommunityChannel, channelSubtitle } from "../models/community_channel";

type Props = { channel: CommunityChannel; onOpen: () => void; onJoin: () => void };

/**
 * A channel with the user's standing in it. Members open it, those who may join join it (the
 * button and the row alike); anyone else only reads why not.
 */
export function CommunityChannelCard({ channel, onOpen, onJoin }: Props) {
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
  const action = channel.isMember ? undefined : channel.canJoin ? onJoin : undefined;
  return (
    <Card variant="outlined" component="li" sx={{ listStyle: "none" }}>
      {channel.isMember ? (
        <ListItemButton onClick={onOpen}>
          {text}
          <ChevronLeftIcon aria-hidden />
        </ListItemButton>
      ) : action ? (
        <ListItem
          component="div"
          disablePadding
          secondaryAction={<Button onClick={action}>عضویت</Button>}
        >
          <ListItemButton onClick={action}>{text}</ListItemButton>
        </ListItem>
      ) : (
        <ListItem component="div">{text}</ListItem>
      )}
    </Card>
  );
}
