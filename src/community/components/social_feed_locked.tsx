import LockIcon from "@mui/icons-material/Lock";
import { Box, Button, Typography } from "@mui/material";

/** What a member without the right to read sees: the server's sentence and the way to buy. */
export function SocialFeedLocked({
  message,
  onBrowseProducts,
}: {
  message: string;
  onBrowseProducts: () => void;
}) {
  return (
    <Box
      sx={{
        flex: 1,
        overflowY: "auto",
        p: 3,
        pt: 9,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
      }}
    >
      <LockIcon sx={{ fontSize: 56, color: "text.secondary" }} />
      <Typography sx={{ mt: 2, fontSize: 16, lineHeight: 1.6, textAlign: "center" }}>
        {message}
      </Typography>
      <Button variant="contained" sx={{ mt: 2.5 }} onClick={onBrowseProducts}>
        مشاهده محصولات
      </Button>
    </Box>
  );
}
