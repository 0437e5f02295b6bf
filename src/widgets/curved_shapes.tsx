/*
 * Draws two decorative gradient shapes that share one drawing and differ only in angle. Width and
 * half the screen height feed both the box and its clip path, whose coordinates are pixels and
 * must match the box.
 */
import Box from "@mui/material/Box";
import { useScreenSize } from "./screen_size";

/** The clip outline of the two curved shapes, for a box of width w and height h. */
export function ClipPainter(w: number, h: number): string {
  return [
    "M 0 0",
    `L 0 ${h}`,
    `L ${w} ${h}`,
    `L ${w} 0`,
    `Q 0 0 ${0.2 * w} ${0.3 * h}`,
    `Q ${0.3 * w} ${0.5 * h} ${0.23 * w} ${0.6 * h}`,
    `Q 0 ${h} ${w} ${h}`,
    `L 0 ${h}`,
    "Z",
  ].join(" ");
}

function CurvedShape({ radians }: { radians: number }) {
  const { width, height } = useScreenSize();
  const h = height / 2;
  return (
    <Box
      aria-hidden
      sx={{
        width,
        height: h,
        transform: `rotate(${radians}rad)`,
        background: "linear-gradient(to bottom, #84B7DA, #538AB0)",
        clipPath: `path("${ClipPainter(width, h)}")`,
      }}
    />
  );
}

/**
 * About -40 degrees.
 */
export function BezierContainer() {
  return <CurvedShape radians={-0.6981317007977318} />;
}

/**
 * About -252 degrees, which looks the same as 108.
 */
export function BezierContainerTwo() {
  return <CurvedShape radians={-4.39822971502571} />;
}
