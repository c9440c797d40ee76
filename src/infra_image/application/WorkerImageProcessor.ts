import type { IsolateHelper, WorkerLauncher } from '../../infra_isolate';
import { CorvanImage } from '../domain/CorvanImage';
import type { PictureFile } from '../domain/PictureFile';
import { ImageProcessor } from './ImageProcessor';
import { imageProcessingContainer, imageProcessingProgram } from './ImageProcessing.worker';

/**
 * Processes the pictures on a short-lived worker: the files are read here (reading may need this
 * thread's platform), decoding and encoding, the heavy part, run there.
 */
export class WorkerImageProcessor extends ImageProcessor {
  constructor(
    private readonly helper: IsolateHelper,
    private readonly launcher: WorkerLauncher,
  ) {
    super();
  }

  async loadAndProcess(files: readonly PictureFile[]): Promise<CorvanImage[]> {
    if (files.length === 0) return [];
    const pictures = [];
    for (const file of files) pictures.push({ name: file.path, bytes: await file.readBytes(), height: 0, width: 0 });
    const fn = this.helper.createIsolateReadyFunction(imageProcessingProgram, { containerInitializer: imageProcessingContainer });
    const processed = await this.launcher.run(fn, pictures);
    return processed.map((p) => new CorvanImage(p.name, p.bytes, p.height, p.width));
  }
}
