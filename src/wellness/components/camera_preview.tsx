import { Box } from "@mui/material";
import { useEffect, useRef } from "react";
import type { CameraController } from "../../platform/camera";

export type CameraPreviewSource = Pick<CameraController, "attachPreview">;

export interface CameraPreviewProps {
  source: CameraPreviewSource;
  /** A front camera's picture is shown as a mirror shows the user. */
  mirrored: boolean;
}

/** The camera's live picture, filling its box. */
export function CameraPreview({ source, mirrored }: CameraPreviewProps) {
  const video = useRef<HTMLVideoElement>(null);
  useEffect(() => {
    const element = video.current;
    return element ? source.attachPreview(element) : undefined;
  }, [source]);
  return (
    <Box
      component="video"
      ref={video}
      aria-label="تصویر دوربین"
      muted
      playsInline
      autoPlay
      sx={{
        display: "block",
        width: "100%",
        height: "100%",
        objectFit: "cover",
        transform: mirrored ? "scaleX(-1)" : "none",
      }}
    />
  );
}
