import ChevronLeftIcon from "@mui/icons-material/ChevronLeft";
import { Avatar, Card, ListItemAvatar, ListItemButton, ListItemText } from "@mui/material";
import { alpha } from "@mui/material/styles";
import { useId } from "react";

type Props = {
  /** Shown in the badge; a link without one shows "🔗". */
  emoji: string | undefined;
  title: string;
  /** A second line, one line at most; none when empty. */
  subtitle: string;
  onOpen: () => void;
};

/** A compact row that opens a link or a tool of the dashboard; its title names it. */
export function HomeLinkCard({ emoji, title, subtitle, onOpen }: Props) {
  const id = useId();
  return (
    <Card>
      <ListItemButton
        onClick={onOpen}
        aria-labelledby={`${id}-title`}
        aria-describedby={subtitle === "" ? undefined : `${id}-subtitle`}
        sx={{ gap: 1.5, py: 1 }}
      >
        <ListItemAvatar sx={{ minWidth: 0 }}>
          <Avatar
            aria-hidden
            sx={(theme) => ({
              width: 36,
              height: 36,
              fontSize: 18,
              bgcolor: alpha(theme.palette.brand.green, 0.12),
            })}
          >
            {emoji?.trim() ? emoji : "🔗"}
          </Avatar>
        </ListItemAvatar>
        <ListItemText
          primary={title}
          secondary={subtitle === "" ? undefined : subtitle}
          slotProps={{
            primary: { id: `${id}-title`, sx: { fontWeight: 600 } },
            secondary: { id: `${id}-subtitle`, noWrap: true },
          }}
        />
        <ChevronLeftIcon aria-hidden sx={{ color: "text.secondary" }} />
      </ListItemButton>
    </Card>
  );
}
