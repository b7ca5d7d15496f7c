/*
 * Draws a card around a tree of leaves, with a colour legend, the latest sentence, a text field
 * and two buttons. It keeps no state of its own: leaves and text come in as props, and typing or
 * pressing goes out through the callbacks, so the parent must pass the changed values back for the
 * card to change. The leaf counts are worked out anew on each render and feed both the painter's
 * label and the legend, which keeps the two in agreement.
 */
import ParkOutlinedIcon from "@mui/icons-material/ParkOutlined";
import SpaOutlinedIcon from "@mui/icons-material/SpaOutlined";
import { Box, Button, TextField, Typography } from "@mui/material";
import type { TreeLeaf } from "../models/tree_leaf";
import { CompassionTreePainter } from "./compassion_tree_painter";
import { useSceneColors } from "./scene_colors";
import { WellnessCardShell } from "./wellness_ui/wellness_card_shell";

export interface CompassionTreeViewProps {
  leaves: readonly TreeLeaf[];
  /**
   * When undefined, the quoted line is left out altogether.
   */
  lastSentence: string | undefined;
  /**
   * The field is controlled: what is typed shows up once the parent hands it back here.
   */
  text: string;
  onTextChange: (text: string) => void;
  onMeditateToday: () => void;
  onMissedDay: () => void;
}

/**
 * The dot is hidden from assistive technology because the label beside it already carries the
 * meaning.
 */
function LeafLegend({ color, label }: { color: string; label: string }) {
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: "4px" }}>
      <Box aria-hidden sx={{ width: 10, height: 10, borderRadius: "50%", bgcolor: color }} />
      <Typography variant="labelSmall">{label}</Typography>
    </Box>
  );
}

/** The compassion tree card: the tree, its legend, the sentence field and the two buttons. */
export function CompassionTreeView({
  leaves,
  lastSentence,
  text,
  onTextChange,
  onMeditateToday,
  onMissedDay,
}: CompassionTreeViewProps) {
  const colors = useSceneColors();
  const green = leaves.filter((leaf) => leaf.kind === "green").length;
  // Whatever is not green counts as amber, so the two numbers add up to the leaves: 5 leaves with
  // 3 green give 2 amber. A further kind of leaf would land in the amber count too.
  const amber = leaves.length - green;
  // A sentence of spaces alone counts as empty and keeps the button disabled.
  const canMeditate = text.trim() !== "";
  return (
    <WellnessCardShell
      title="درخت مهربانی"
      subtitle="یک جمله مهربان بنویس؛ هر جمله یک برگ سبز"
      icon={<ParkOutlinedIcon />}
      gradient={colors.treeBackground}
    >
      <CompassionTreePainter
        leaves={leaves}
        label={`درخت با ${green} برگ سبز و ${amber} برگ کهربایی`}
      />
      <Box sx={{ mt: "8px", display: "flex", justifyContent: "center", gap: "16px" }}>
        <LeafLegend color={colors.greenLeaf} label={`مدیتیشن (${green})`} />
        <LeafLegend color={colors.amberLeaf} label={`جاافتاده (${amber})`} />
      </Box>
      {lastSentence !== undefined && (
        <Typography variant="bodyMedium" sx={{ mt: "12px", textAlign: "center" }}>
          {`«${lastSentence}»`}
        </Typography>
      )}
      <TextField
        value={text}
        onChange={(event) => onTextChange(event.target.value)}
        label="یک جمله مهربان برای خودت"
        placeholder="مثلاً: امروز همین‌قدر کافی بود"
        fullWidth
        onKeyDown={(event) => {
          if (event.key === "Enter") {
            // Stops the browser's own reaction to Enter, such as submitting a form around the
            // field.
            event.preventDefault();
            onMeditateToday();
          }
        }}
        slotProps={{ htmlInput: { enterKeyHint: "done" } }}
        sx={{ mt: "12px" }}
      />
      <Box
        sx={{ mt: "12px", display: "flex", justifyContent: "center", flexWrap: "wrap", gap: "8px" }}
      >
        <Button
          variant="contained"
          startIcon={<SpaOutlinedIcon />}
          disabled={!canMeditate}
          onClick={onMeditateToday}
        >
          مدیتیشن امروز
        </Button>
        <Button variant="outlined" onClick={onMissedDay}>
          روز جاافتاده
        </Button>
      </Box>
    </WellnessCardShell>
  );
}
