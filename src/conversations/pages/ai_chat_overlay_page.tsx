import { Box } from "@mui/material";
import { keyframes } from "@mui/material/styles";
import { AiAssistantPage } from "./ai_assistant_page";

// Fades in while rising from 8% of its height below its place.
const enter = keyframes`
  from { opacity: 0; transform: translateY(8%); }
  to { opacity: 1; transform: none; }
`;

/** The assistant as the floating overlay shows it, above the page it was opened from. */
export default function AiChatOverlayPage({
  initialTab,
  onClose,
}: {
  initialTab: number;
  onClose: () => void;
}) {
  return (
    <Box
      sx={{
        flex: 1,
        minHeight: 0,
        display: "flex",
        flexDirection: "column",
        animation: `${enter} 320ms cubic-bezier(0.33, 1, 0.68, 1)`,
      }}
    >
      <AiAssistantPage initialTab={initialTab} embedded onClose={onClose} />
    </Box>
  );
}
