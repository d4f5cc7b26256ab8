// The carousel's load point. Lazy screens import AnimatedCarousel directly (through the modal), so
// the web build shares it between their chunks; a lazy import of a shared file has no chunk of its
// own to fetch. This file is imported only lazily and so always gets one.
export { AnimatedCarousel } from './AnimatedCarousel';
