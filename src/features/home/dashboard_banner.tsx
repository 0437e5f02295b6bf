import useEmblaCarousel from "embla-carousel-react";
import Autoplay from "embla-carousel-autoplay";
import Box from "@mui/material/Box";
import { useScreenSize } from "../../widgets/screen_size";

export const bannerImages = [
  "assets/banner/image1.jpg",
  "assets/banner/image2.jpg",
  "assets/banner/image3.jpg",
] as const;

export const BANNER_DELAY_MS = 4000;

/**
 * The banner strip: one picture per page, endless, paging by itself every 4 seconds with a jump,
 * pausing while it is touched. The timer stops with the page.
 */
export function DashboardBanner() {
  const { width } = useScreenSize();
  const [viewportRef] = useEmblaCarousel({ loop: true, startIndex: 0, align: "center" }, [
    Autoplay({ delay: BANNER_DELAY_MS, jump: true, stopOnInteraction: false }),
  ]);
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
