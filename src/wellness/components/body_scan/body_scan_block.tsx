import { BodyScanView } from "./body_scan_view";
import { type BodyScanSave, useBodyScan } from "./use_body_scan";

export interface BodyScanBlockProps {
  /** "تنش بدنی" when none. */
  title: string | undefined;
  /** The saved value; 50 when none. */
  savedValue: number | undefined;
  onSave: BodyScanSave;
}

/** The body-scan card of block type "body_scan". */
export function BodyScanBlock({ title, savedValue, onSave }: BodyScanBlockProps) {
  const state = useBodyScan(savedValue, onSave);
  return (
    <BodyScanView
      title={title ?? "تنش بدنی"}
      value={state.value}
      zones={state.zones}
      saved={state.saved}
      onValueChange={state.setValue}
      onToggleZone={state.toggleZone}
      onSave={state.save}
    />
  );
}
