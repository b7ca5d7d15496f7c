import { useForkRef } from "@mui/material/utils";
import {
  cloneElement,
  type ReactElement,
  type Ref,
  type SyntheticEvent,
  useCallback,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import { LazyPart, useLazyPart } from "./lazy_part";

/** The events on which MUI's tooltip opens and closes. */
const triggers = [
  "onMouseOver",
  "onMouseLeave",
  "onFocus",
  "onBlur",
  "onTouchStart",
  "onTouchEnd",
] as const;
type Trigger = (typeof triggers)[number];
type Handler = (event: SyntheticEvent<HTMLElement>) => void;
type Handed = Record<string, unknown>;

/** MUI's tooltip, with its positioning engine, loads when a pointer, touch or focus reaches one. */
const tooltipCode = new LazyPart(async () => (await import("@mui/material/Tooltip")).default);

function sameAttributes(a: Handed, b: Handed): boolean {
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((key) => a[key] === b[key]);
}

type AnchorProps = Handed & {
  node: HTMLElement;
  onHanded: (props: Handed) => void;
  ref?: Ref<HTMLElement>;
};

/**
 * The tooltip's child: it hands the tooltip the real element (drawn beside it, so that it is
 * never remounted when the tooltip arrives) and passes on the listeners and attributes the
 * tooltip gives its child.
 */
function TooltipAnchor({ node, onHanded, ref, ...handed }: AnchorProps) {
  useImperativeHandle(ref, () => node, [node]);
  useLayoutEffect(() => onHanded(handed));
  return null;
}

type ChildProps = Partial<Record<Trigger, Handler>> & {
  "aria-label"?: string;
  ref?: Ref<HTMLElement>;
};

/**
 * A tooltip whose text is also its element's accessible name, as MUI's `Tooltip` with a text
 * title. The element draws at once, named; the tooltip's code loads when the element is first
 * hovered, touched or focused, and that first hover or focus still opens it.
 */
export function LazyTooltip({
  title,
  children,
}: {
  title: string;
  children: ReactElement<ChildProps>;
}) {
  const LoadedTooltip = useLazyPart(tooltipCode);
  const [node, setNode] = useState<HTMLElement | null>(null);
  const [attributes, setAttributes] = useState<Handed>({});
  const listeners = useRef<Handed>({});
  // The hover or focus that asked for the code, while the pointer or focus is still there.
  const reaching = useRef<{ trigger: Trigger; event: SyntheticEvent<HTMLElement> }>(undefined);
  const own = children.props;
  const ref = useForkRef(own.ref, setNode);

  const onHanded = useCallback((handed: Handed) => {
    listeners.current = handed;
    // Attributes only, and only those with a value: an empty class would replace the element's own.
    const named = Object.fromEntries(
      Object.entries(handed).filter(
        ([, value]) =>
          typeof value !== "function" && value !== undefined && value !== null && value !== "",
      ),
    );
    setAttributes((shown) => (sameAttributes(shown, named) ? shown : named));
    const reached = reaching.current;
    reaching.current = undefined;
    const listener = reached ? handed[reached.trigger] : undefined;
    if (reached && typeof listener === "function") listener(reached.event);
  }, []);

  const handlers = Object.fromEntries(
    triggers.map((trigger): [Trigger, Handler] => [
      trigger,
      (event) => {
        own[trigger]?.(event);
        if (!LoadedTooltip) {
          if (trigger === "onMouseOver" || trigger === "onFocus")
            reaching.current = { trigger, event };
          if (trigger === "onMouseLeave" || trigger === "onBlur") reaching.current = undefined;
          tooltipCode.request();
        }
        const listener = listeners.current[trigger];
        if (typeof listener === "function") listener(event);
      },
    ]),
  );

  return (
    <>
      {cloneElement(children, { ...attributes, "aria-label": title, ...handlers, ref })}
      {LoadedTooltip && node && (
        <LoadedTooltip title={title}>
          <TooltipAnchor node={node} onHanded={onHanded} />
        </LoadedTooltip>
      )}
    </>
  );
}
