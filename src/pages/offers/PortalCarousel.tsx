// The auto-advancing carousel of portal banners. A drag pauses the automatic advance only
// until the slide it started has settled.
import { Autoplay, Pagination } from "swiper/modules";
import { Swiper, SwiperSlide } from "swiper/react";
import "swiper/css";
import "swiper/css/pagination";
import { PortalBanner } from "./PortalBanner";
import type { Banner } from "./portal-banners";

const ADVANCE_EVERY_MS = 3000;
const SLIDE_MS = 300;

export function PortalCarousel({ banners }: { banners: readonly Banner[] }) {
  return (
    <Swiper
      className="portal-carousel"
      modules={[Autoplay, Pagination]}
      loop
      speed={SLIDE_MS}
      autoplay={{ delay: ADVANCE_EVERY_MS, disableOnInteraction: false }}
      pagination
    >
      {banners.map((banner) => (
        <SwiperSlide key={banner.portal}>
          <PortalBanner banner={banner} />
        </SwiperSlide>
      ))}
    </Swiper>
  );
}
