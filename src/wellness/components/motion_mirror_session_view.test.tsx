/*
 * Renders the motion mirror's screen from plain props, with no camera or navigator behind it. The
 * tests start from one passing set of props and override single values to check the readouts, the
 * closeness bar and what fills the picture area.
 */
import { screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { renderPage } from "../../test/render_page";
import { frontCamera } from "../test/fake_camera";
import {
  MotionMirrorSessionView,
  type MotionMirrorSessionViewProps,
} from "./motion_mirror_session_view";

/**
 * A pose that passes while 7.5° off its target, so the bar stands half full even though passed is
 * true.
 */
const base: MotionMirrorSessionViewProps = {
  message: "عالی! نگه دار",
  passed: true,
  measuredAngle: 97.5,
  ideal: 90,
  tolerance: 15,
  holdSeconds: 3,
  camera: undefined,
  mirrored: false,
  onFinish: () => {},
};

/**
 * Found by name, because the spinner shown before the camera opens is a progressbar too.
 */
const closeness = () => screen.getByRole("progressbar", { name: /نزدیکی/ });
const metric = (name: string) => screen.getByRole("group", { name });

describe("the motion mirror's screen", () => {
  it("shows the angles, the hold, the target and how close the angle is", () => {
    renderPage(<MotionMirrorSessionView {...base} />);
    expect(metric("فعلی")).toHaveTextContent("97.5°");
    expect(metric("هدف")).toHaveTextContent("90°");
    expect(metric("نگهداری")).toHaveTextContent("3s");
    expect(screen.getByText(/^هدف:/)).toHaveTextContent("هدف: 90° (±15°)");
    // 97.5° is 7.5° from the target of 90°, half of the 15° tolerance, which leaves 50 of 100.
    expect(closeness()).toHaveAttribute("aria-valuenow", "50");
    expect(screen.getByRole("status")).toHaveTextContent("عالی! نگه دار");
  });

  // An exact hit with no tolerance gives 0 instead of a division by zero. 60° is 30° off, twice
  // the tolerance, and stops at 0 instead of going negative.
  it.each([
    ["a tolerance of 0", "0", { tolerance: 0, measuredAngle: 90 }],
    ["an angle far below the band", "0", { measuredAngle: 60 }],
    ["no angle measured yet, as 0°", "100", { measuredAngle: undefined, ideal: 0 }],
  ])("fills the closeness bar for %s to %s", (_name, value, props) => {
    renderPage(<MotionMirrorSessionView {...base} {...props} />);
    expect(closeness()).toHaveAttribute("aria-valuenow", value);
  });

  it.each([
    ["دوربینی روی این دستگاه نیست", true],
    ["خطا: اجازهٔ استفاده از دوربین داده نشد", true],
    ["در حال آماده‌سازی...", false],
  ])("in place of the picture, shows %s as text: %s", (message, asText) => {
    renderPage(<MotionMirrorSessionView {...base} passed={false} message={message} />);
    // A failure is written in the picture area and in the status line, so twice; a waiting message
    // is only in the status line, with the spinner in the picture area.
    expect(screen.getAllByText(message)).toHaveLength(asText ? 2 : 1);
    expect(screen.queryAllByRole("progressbar", { name: /دوربین/ })).toHaveLength(asText ? 0 : 1);
  });

  it("shows the live picture once the camera is open", () => {
    const attached: HTMLVideoElement[] = [];
    const camera = {
      description: frontCamera,
      attachPreview: (video: HTMLVideoElement) => {
        attached.push(video);
        return () => {};
      },
    };
    const { container } = renderPage(
      <MotionMirrorSessionView {...base} camera={camera} mirrored />,
    );
    const video = container.querySelector("video");
    expect(video).toHaveAccessibleName("تصویر دوربین");
    // Exactly one attachment, and to the very element on the page.
    expect(attached).toEqual([video]);
    expect(screen.getByRole("button", { name: "پایان تمرین" })).toBeEnabled();
  });
});
