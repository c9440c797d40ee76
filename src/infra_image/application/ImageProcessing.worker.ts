import { StateError } from '../../cross_common';
import { ContainerInitializer, defineWorkerProgram } from '../../infra_isolate';
import { ImageCodec } from '../ports/ImageCodec';
import { ImageServices } from './ImageServices';

/** A picture as it crosses between threads: plain data only. */
export interface PictureData {
  readonly name: string;
  readonly bytes: Uint8Array;
  readonly height: number;
  readonly width: number;
}

/** The worker's container holds only what its platform registers: the platform's image codec among it. */
export const imageProcessingContainer = new ContainerInitializer('image', () => undefined);

/** Shrinks and re-encodes report pictures off the caller's thread, with the worker platform's codec. */
export const imageProcessingProgram = defineWorkerProgram<readonly PictureData[], PictureData[]>({
  id: 'infra_image/application/ImageProcessing',
  containerInitializers: [imageProcessingContainer],
  async run(pictures, context) {
    if (!context.services) throw new StateError('Picture processing needs the image codec of its worker platform');
    const images = new ImageServices(context.services.get(ImageCodec));
    const processed = await images.loadAndProcess(pictures.map((p) => ({ path: p.name, readBytes: async () => p.bytes })));
    return processed.map(({ name, bytes, height, width }) => ({ name, bytes, height, width }));
  },
});
