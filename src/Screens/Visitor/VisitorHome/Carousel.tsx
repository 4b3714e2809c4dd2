// The home's carousel of mandir pictures: 0.8 of the width per slide with the centre one enlarged,
// wrapping round, moving on by itself every 4 s while `running`. The dots (Android only) move it.
import { useEffect, useRef, useState } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import { Autoplay } from 'swiper/modules';
import type { Swiper as SwiperCore } from 'swiper';
import 'swiper/css';

export interface CarouselProps {
  images: readonly string[];
  current: number;
  onChange(index: number): void;
  /** Autoplay runs only while the home is the screen on top. */
  running: boolean;
  dots: boolean;
}

export function Carousel({ images, current, onChange, running, dots }: CarouselProps) {
  const ref = useRef<SwiperCore | null>(null);
  const [playing, setPlaying] = useState(false);
  useEffect(() => {
    const sw = ref.current;
    if (!sw?.autoplay) return;
    if (running) {
      // Hidden beneath another screen, a slide change under way never ends (no transitionend on a
      // hidden element) and would hold the carousel still: settle on the slide first.
      sw.animating = false;
      sw.slideToLoop(sw.realIndex, 0, false);
      sw.autoplay.start();
    } else {
      sw.autoplay.stop();
    }
  }, [running]);
  return (
    <div className="vh-carousel" data-autoplay={playing ? 'running' : 'stopped'}>
      <Swiper
        modules={[Autoplay]}
        loop
        centeredSlides
        slidesPerView={1.25}
        speed={800}
        autoplay={{ delay: 4000, disableOnInteraction: false, waitForTransition: false }}
        onSwiper={(sw) => {
          ref.current = sw;
          if (!running) sw.autoplay.stop();
        }}
        onAutoplayStart={() => setPlaying(true)}
        onAutoplayStop={() => setPlaying(false)}
        onRealIndexChange={(sw) => onChange(sw.realIndex)}
      >
        {images.map((src, i) => (
          <SwiperSlide key={src}>
            <img className="vh-slide" src={src} alt={`Mandir picture ${i + 1} of ${images.length}`} draggable={false} />
          </SwiperSlide>
        ))}
      </Swiper>
      {dots && (
        <div className="vh-dots">
          {images.map((src, i) => (
            <button
              key={src}
              type="button"
              className={'vh-dot' + (i === current ? ' vh-dot-current' : '')}
              aria-label={`Show picture ${i + 1}`}
              aria-current={i === current ? true : undefined}
              onClick={() => ref.current?.slideToLoop(i)}
            />
          ))}
        </div>
      )}
    </div>
  );
}
