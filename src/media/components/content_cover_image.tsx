import { Box } from "@mui/material";
import { alpha } from "@mui/material/styles";
import { type CSSProperties, type ReactNode, useEffect, useState } from "react";
import { type CoverImageSource, resolveCoverImage } from "../services/cover_image_source";
import { NetworkImage } from "./network_image";

export interface ContentCoverImageProps {
  /** The image reference the content record names (`contentImageRawUrl`); none has no image. */
  imageRef: string | undefined;
  width?: number;
  height?: number;
  fit?: CSSProperties["objectFit"];
  borderRadius?: number | string;
  placeholderIcon: ReactNode;
}

/** Lengths in logical pixels (the styling system would read small numbers as fractions). */
function pixels(value: number | string | undefined): string | undefined {
  return typeof value === "number" ? `${value}px` : value;
}

/** The cover or thumbnail of a content item, or a tinted placeholder when it has none. */
export function ContentCoverImage({
  imageRef,
  width,
  height,
  fit = "cover",
  borderRadius,
  placeholderIcon,
}: ContentCoverImageProps) {
  // Until a resolution ends the previous address stays; the token is read once per reference.
  const [resolved, setResolved] = useState<CoverImageSource>({
    address: undefined,
    headers: undefined,
  });

  useEffect(() => {
    let shown = true;
    if (imageRef === undefined) {
      setResolved({ address: undefined, headers: undefined });
    } else {
      void resolveCoverImage(imageRef).then((next) => {
        if (shown) setResolved(next);
      });
    }
    return () => {
      shown = false;
    };
  }, [imageRef]);

  const size = { width: pixels(width) ?? "100%", height: pixels(height) ?? "100%" };
  const placeholder = (
    <Box
      sx={{
        ...size,
        bgcolor: (theme) => alpha(theme.palette.brand.green, 0.12),
        color: (theme) => alpha(theme.palette.brand.green, 0.5),
        display: "grid",
        placeItems: "center",
      }}
    >
      {placeholderIcon}
    </Box>
  );
  const content = resolved.address ? (
    <NetworkImage
      src={resolved.address}
      headers={resolved.headers}
      fit={fit}
      error={placeholder}
      sx={size}
    />
  ) : (
    placeholder
  );
  if (borderRadius === undefined) return content;
  return (
    <Box sx={{ ...size, borderRadius: pixels(borderRadius), overflow: "hidden", flexShrink: 0 }}>
      {content}
    </Box>
  );
}
