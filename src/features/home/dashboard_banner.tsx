import { useEffect } from "react";
import useEmblaCarousel, { type UseEmblaCarouselType } from "embla-carousel-react";
import Autoplay from "embla-carousel-autoplay";
import Box from "@mui/material/Box";
import { useScreenSize } from "../../widgets/screen_size";

export const bannerImages = [
  "assets/banner/image1.jpg",
  "assets/banner/image2.jpg",
  "assets/banner/image3.jpg",
] as const;

export const BANNER_DELAY_MS = 4000;

/** How much smaller a neighbour page is than the centre one, once a whole page away. */
export const NEIGHBOUR_SHRINK = 0.15;

/**
 * The scale of a page whose snap point lies at `snap` while the carousel has scrolled to
 * `progress` (both 0..1 along the endless strip of `pages` pages): 1 at the centre, down to
 * 1 - NEIGHBOUR_SHRINK a page or more away, measured the short way round the loop.
 */
export function pageScale(snap: number, progress: number, pages: number): number {
  const raw = snap - progress;
  const around = raw - Math.round(raw);
  const pagesAway = Math.min(1, Math.abs(around) * pages);
  return 1 - NEIGHBOUR_SHRINK * pagesAway;
}

type EmblaApi = NonNullable<UseEmblaCarouselType[1]>;

/** Scales each page's picture by its distance from the centre, at every scroll step. */
function scalePages(api: EmblaApi) {
  const snaps = api.scrollSnapList();
  const progress = api.scrollProgress();
  api.slideNodes().forEach((node, i) => {
    const picture = node.firstElementChild as HTMLElement | null;
    if (picture)
      picture.style.transform = `scale(${pageScale(snaps[i] ?? 0, progress, snaps.length)})`;
  });
}

/**
 * The banner strip: one picture per page, endless, paging by itself every 4 seconds with a jump,
 * pausing while it is touched. The timer stops with the page.
 */
export function DashboardBanner() {
  const { width } = useScreenSize();
  const [viewportRef, api] = useEmblaCarousel({ loop: true, startIndex: 0, align: "center" }, [
    Autoplay({ delay: BANNER_DELAY_MS, jump: true, stopOnInteraction: false }),
  ]);
  // The centre page is larger than its neighbours while they move.
  useEffect(() => {
    if (!api) return;
    scalePages(api);
    api.on("scroll", scalePages).on("settle", scalePages).on("reInit", scalePages);
    return () => {
      api.off("scroll", scalePages).off("settle", scalePages).off("reInit", scalePages);
    };
  }, [api]);
  return (
    <Box
      ref={viewportRef}
      role="region"
      aria-roledescription="carousel"
      aria-label="Our Services"
      sx={{ overflow: "hidden", height: 180, width: Math.max(width - 40, 0), mx: "10px" }}
    >
      <Box sx={{ display: "flex", height: "100%", touchAction: "pan-y" }}>
        {bannerImages.map((src, i) => (
          <Box
            key={src}
            role="group"
            aria-roledescription="slide"
            aria-label={`${i + 1} of ${bannerImages.length}`}
            sx={{ flex: "0 0 100%", minWidth: 0, height: "100%" }}
          >
            <Box
              component="img"
              src={src}
              alt=""
              sx={{ width: "100%", height: "100%", objectFit: "cover", borderRadius: "8px" }}
            />
          </Box>
        ))}
      </Box>
    </Box>
  );
}
