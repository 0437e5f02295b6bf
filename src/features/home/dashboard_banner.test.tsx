/*
 * Checks the scale formula on plain numbers, then renders the banner once to see that the scale
 * reaches the pictures.
 */
import { render, screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { DashboardBanner, NEIGHBOUR_SHRINK, pageScale } from "./dashboard_banner";

const SMALL = 1 - NEIGHBOUR_SHRINK;

describe("the banner's page scale", () => {
  // Three pages, snap points at 0, 1/3 and 2/3 of the endless strip.
  it.each([
    ["the centre page at rest", 0, 0, 1],
    ["a neighbour at rest", 1 / 3, 0, SMALL],
    ["the page half way in", 1 / 3, 1 / 6, 1 - NEIGHBOUR_SHRINK / 2],
    ["the page half way out", 0, 1 / 6, 1 - NEIGHBOUR_SHRINK / 2],
    ["across the wrap: the last page seen from the first", 2 / 3, 0, SMALL],
    [
      "across the wrap: the first page moving in after the last",
      0,
      5 / 6,
      1 - NEIGHBOUR_SHRINK / 2,
    ],
    ["the last page at rest", 2 / 3, 2 / 3, 1],
  ])("%s", (_what, snap, progress, scale) => {
    // For the first page coming in after the last, 0 - 5/6 rounds to -1, which leaves 1/6 of the
    // strip; times 3 pages that is half a page, so the scale is 1 - 0.15 / 2 = 0.925.
    expect(pageScale(snap, progress, 3)).toBeCloseTo(scale, 10);
  });

  it("never goes below the neighbours' size, however far the page", () => {
    for (let p = 0; p <= 1; p += 0.05) {
      // With five pages, snap 0.4 at progress 0 lies two pages away; the cap at one page keeps it
      // at 0.85 instead of 0.7.
      for (const snap of [0, 0.2, 0.4, 0.6, 0.8]) {
        const s = pageScale(snap, p, 5);
        expect(s).toBeGreaterThanOrEqual(SMALL - 1e-12);
        expect(s).toBeLessThanOrEqual(1);
      }
    }
  });
});

it("the carousel scales its pages' pictures, the first page whole", async () => {
  render(<DashboardBanner />);
  const slides = within(screen.getByRole("region", { name: "Our Services" })).getAllByRole("group");
  // Scaling runs in an effect once the carousel exists, so the style may not be there right after
  // render.
  await waitFor(() => expect(slides[0].firstElementChild).toHaveStyle({ transform: "scale(1)" }));
});
