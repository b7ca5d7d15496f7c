import { buildAppAppBarText } from "../../shell/chrome/app_app_bar";
import { MainScaffold } from "../../shell/chrome/main_scaffold";
import type { JsonMap } from "../../shell/json/json_value";
import { rootNavigator } from "../../shell/navigation/root_navigator";
import { MotionMirrorSessionView } from "../components/motion_mirror_session_view";
import { idealOf, toleranceOf } from "../services/motion_mirror_session";
import type { WellnessApi } from "../services/wellness_api";
import { useMotionMirrorSession } from "./use_motion_mirror_session";

export interface MotionMirrorSessionPageProps {
  /** The block's pose; none for the first of the list. */
  poseId: string | undefined;
  /** None for a guest, who measures with the default pose and saves nothing. */
  api: WellnessApi | undefined;
}

const defaultTitle = "آینه حرکت";

/** The camera exercise on a page of its own; it closes with its result record. */
export function MotionMirrorSessionPage({ poseId, api }: MotionMirrorSessionPageProps) {
  const { snapshot, finish } = useMotionMirrorSession(poseId, api, (record) =>
    rootNavigator.pop(record),
  );
  const { pose, camera } = snapshot;
  return (
    <MainScaffold
      showBottomNav={false}
      appBar={buildAppAppBarText(pose?.name ?? defaultTitle)}
      body={
        <MotionMirrorSessionView
          message={snapshot.message}
          passed={snapshot.passed}
          measuredAngle={snapshot.measuredAngle}
          ideal={idealOf(pose)}
          tolerance={toleranceOf(pose)}
          holdSeconds={snapshot.holdSeconds}
          camera={camera}
          mirrored={camera?.description.lensDirection === "front"}
          onFinish={finish}
        />
      }
    />
  );
}

let sessionOpen = false;

/**
 * Opens the exercise above the current page; settles with the record it closes with, or none
 * after a back. A second tap while it opens or is open opens nothing and gives none.
 */
export async function openMotionMirrorSession(
  props: MotionMirrorSessionPageProps,
): Promise<JsonMap | undefined> {
  if (sessionOpen) return undefined;
  sessionOpen = true;
  try {
    return await rootNavigator.pushPage<JsonMap>(<MotionMirrorSessionPage {...props} />);
  } finally {
    sessionOpen = false;
  }
}
