import { Box } from "@mui/material";
import { alpha } from "@mui/material/styles";
import { type CSSProperties, type ReactNode, useEffect, useState } from "react";
import { ServiceFactory } from "../../shell/api/service_factory";
import type { JsonMap } from "../../shell/json/json_value";
import { mediaRequestHeaders } from "../services/media_request_headers";
import { buildMediaUrl } from "../services/media_url";
import { contentImageRawUrl } from "./content_image_raw_url";
import { type ImageHeaders, NetworkImage } from "./network_image";

export interface ContentCoverImageProps {
  item: JsonMap;
  /** Used when the record names no image. */
  imageUrl?: string;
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

type Resolved = { address: string | undefined; headers: ImageHeaders | undefined };

/**
 * The address and headers of a cover: the login token goes only to a protected address, and
 * only in a header, so that it never lands in a server's or a proxy's log of addresses.
 */
async function resolveCover(raw: string): Promise<Resolved> {
  const token = await ServiceFactory.getAuthService().getToken();
  const address = buildMediaUrl(raw);
  return { address, headers: mediaRequestHeaders(address, token) };
}

/** The cover or thumbnail of a content item, or a tinted placeholder when it has none. */
export function ContentCoverImage({
  item,
  imageUrl,
  width,
  height,
  fit = "cover",
  borderRadius,
  placeholderIcon,
}: ContentCoverImageProps) {
  const raw = contentImageRawUrl(item, imageUrl);
  // Until a resolution ends the previous address stays; the token is read once per reference.
  const [resolved, setResolved] = useState<Resolved>({ address: undefined, headers: undefined });

  useEffect(() => {
    let shown = true;
    if (raw === undefined) {
      setResolved({ address: undefined, headers: undefined });
    } else {
      void resolveCover(raw).then((next) => {
        if (shown) setResolved(next);
      });
    }
    return () => {
      shown = false;
    };
  }, [raw]);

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
