import { Box, type SxProps, type Theme } from "@mui/material";
import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from "react";

export type ImageHeaders = Readonly<Record<string, string>>;

type LoadState = { key: string; status: "loaded" | "failed" };
type FetchedImage = { key: string; objectUrl: string };

export interface NetworkImageProps {
  src: string;
  /** Request headers; an image that needs any is fetched and shown from memory. */
  headers?: ImageHeaders;
  fit: CSSProperties["objectFit"];
  /** Drawn over the image's place while it loads. */
  loading?: ReactNode;
  /** Drawn instead of the image when it cannot be loaded. */
  error: ReactNode;
  onDecoded?: (width: number, height: number) => void;
  sx?: SxProps<Theme>;
}

/**
 * An image loaded by address. An `<img>` cannot send request headers, so an image that needs
 * them is fetched with them and shown from a local object address; the same bytes give its
 * decoded size, so one download serves both.
 */
export function NetworkImage({
  src,
  headers,
  fit,
  loading,
  error,
  onDecoded,
  sx,
}: NetworkImageProps) {
  const headerText =
    headers === undefined || Object.keys(headers).length === 0 ? "" : JSON.stringify(headers);
  const key = `${src}\n${headerText}`;
  const [loadState, setLoadState] = useState<LoadState>();
  const [fetched, setFetched] = useState<FetchedImage>();
  // The fetch follows the headers' content, not each new object that carries the same.
  const latestHeaders = useRef(headers);
  latestHeaders.current = headers;

  useEffect(() => {
    if (headerText === "") return;
    const controller = new AbortController();
    let objectUrl: string | undefined;
    fetch(src, { headers: latestHeaders.current, signal: controller.signal })
      .then((response) => {
        if (!response.ok) throw new Error(`image answered ${response.status}`);
        return response.blob();
      })
      .then((blob) => {
        if (controller.signal.aborted) return;
        objectUrl = URL.createObjectURL(blob);
        setFetched({ key, objectUrl });
      })
      .catch(() => {
        if (!controller.signal.aborted) setLoadState({ key, status: "failed" });
      });
    return () => {
      controller.abort();
      if (objectUrl !== undefined) URL.revokeObjectURL(objectUrl);
    };
  }, [key, src, headerText]);

  const status = loadState?.key === key ? loadState.status : "loading";
  if (status === "failed") return <>{error}</>;
  const imageSrc = headerText === "" ? src : fetched?.key === key ? fetched.objectUrl : undefined;

  return (
    <Box sx={[{ position: "relative" }, ...(Array.isArray(sx) ? sx : [sx])]}>
      {imageSrc !== undefined && (
        <img
          src={imageSrc}
          alt=""
          onLoad={(event) => {
            setLoadState({ key, status: "loaded" });
            const image = event.currentTarget;
            onDecoded?.(image.naturalWidth, image.naturalHeight);
          }}
          onError={() => setLoadState({ key, status: "failed" })}
          style={{
            display: "block",
            width: "100%",
            height: "100%",
            objectFit: fit,
            // Nothing is drawn until the image is there.
            visibility: status === "loaded" ? "visible" : "hidden",
          }}
        />
      )}
      {status === "loading" && loading !== undefined && (
        <Box sx={{ position: "absolute", inset: 0, display: "grid", placeItems: "center" }}>
          {loading}
        </Box>
      )}
    </Box>
  );
}
