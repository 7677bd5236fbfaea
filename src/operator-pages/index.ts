// The operator pages as other areas see it: their screens open by their routes; the slide show is
// handed out for other areas' pictures.
export { ImageCarousel } from './carousel/ImageCarousel';
