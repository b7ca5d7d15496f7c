import { Box } from "@mui/material";
import type { ReactElement, ReactNode } from "react";
import { asDecimal, asJsonNumber, textForm } from "../../shell/json/json_readers";
import type { JsonMap, JsonValue } from "../../shell/json/json_value";
import { cornerRadii } from "../../shell/theme/corner_radii";

const defaultFixedHeight = 220;
const defaultAspectRatio = 16 / 9;

/** A JSON number above 0; numeric text, 0 and negatives give none. */
function positiveNumber(value: JsonValue | undefined): number | undefined {
  const number = asJsonNumber(value);
  return number !== undefined && number > 0 ? number : undefined;
}

/** "4/3" gives 1.333…; anything but two positive decimals around one slash gives none. */
function parseAspectRatio(text: string | undefined): number | undefined {
  if (text === undefined || text.trim() === "") return undefined;
  const parts = text.split("/");
  if (parts.length !== 2) return undefined;
  const [width, height] = parts.map(asDecimal);
  if (width === undefined || height === undefined) return undefined;
  return width > 0 && height > 0 ? width / height : undefined;
}

/** How an image, video or audio block is boxed: its own proportions, or a fixed height. */
export class MediaBlockLayout {
  constructor(
    readonly heightMode: string,
    readonly aspectRatio: string | undefined,
    readonly fixedHeight: number | undefined,
    readonly mediaWidth: number | undefined,
    readonly mediaHeight: number | undefined,
  ) {}

  static fromMap(block: JsonMap): MediaBlockLayout {
    return new MediaBlockLayout(
      textForm(block.heightMode) ?? "auto",
      textForm(block.aspectRatio),
      positiveNumber(block.fixedHeight),
      positiveNumber(block.mediaWidth),
      positiveNumber(block.mediaHeight),
    );
  }

  get isAuto(): boolean {
    return this.heightMode === "auto";
  }

  get isFixed(): boolean {
    return this.heightMode === "fixed";
  }

  /** The proportions the block names: its aspect ratio, else the medium's own size. */
  get hintAspectRatio(): number | undefined {
    const parsed = parseAspectRatio(this.aspectRatio);
    if (parsed !== undefined) return parsed;
    if (this.mediaWidth !== undefined && this.mediaHeight !== undefined) {
      return this.mediaWidth / this.mediaHeight;
    }
    return undefined;
  }

  fallbackAspectRatio(): number {
    return this.hintAspectRatio ?? defaultAspectRatio;
  }

  /** The child in the block's box, as wide as the space given, with rounded corners. */
  wrapMedia(child: ReactNode, aspectRatio: number): ReactElement {
    if (this.isFixed) {
      return (
        <Box
          sx={{
            width: "100%",
            height: `${this.fixedHeight ?? defaultFixedHeight}px`,
            borderRadius: cornerRadii.image,
            overflow: "hidden",
            // The child fills the box and draws its medium whole in it (contained, centred).
            "& > *": { width: "100%", height: "100%" },
          }}
        >
          {child}
        </Box>
      );
    }
    return (
      <Box
        sx={{
          width: "100%",
          aspectRatio: String(aspectRatio),
          borderRadius: cornerRadii.image,
          overflow: "hidden",
          "& > *": { width: "100%", height: "100%" },
        }}
      >
        {child}
      </Box>
    );
  }
}
