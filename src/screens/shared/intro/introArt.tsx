// Phone: the illustrations are in the one bundle with everything else.
export { ArtFamily } from './ArtFamily';
export { ArtRoute } from './ArtRoute';
export { ArtSchedule } from './ArtSchedule';
