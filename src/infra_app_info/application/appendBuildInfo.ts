import { AppKind, CorvanCloudTarget } from '../../cross_env';

/** The display name of a build: "Corvan Assistant", the cloud target's suffix unless production, the kind. */
export function appendBuildInfo(target: CorvanCloudTarget, kind: AppKind): string {
  const suffix = target === CorvanCloudTarget.prod ? '' : ` ${target.suffix}`;
  const kindText = kind === AppKind.preview ? ' Preview' : kind === AppKind.dev ? ' Dev' : '';
  return `Corvan Assistant${suffix}${kindText}`;
}
