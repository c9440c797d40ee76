export { CorvanImage } from './domain/CorvanImage';
export type { PictureFile } from './domain/PictureFile';
export { ImageCodec, type ImageSize } from './ports/ImageCodec';
export { ImageServices, boundedSize, MAX_WIDTH, MAX_HEIGHT, MAX_PICTURE_BYTES } from './application/ImageServices';
export { ImageProcessor } from './application/ImageProcessor';
export { WorkerImageProcessor } from './application/WorkerImageProcessor';
export { imageProcessingProgram, imageProcessingContainer, type PictureData } from './application/ImageProcessing.worker';
