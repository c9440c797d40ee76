import { ProfileTextMember } from './ProfileTextMember';

/** The kind of a mechanical-adjustment post action as the file writes it; it selects the record kind. */
export class PostActionTypeDto extends ProfileTextMember<'PostActionTypeDto'> {
  static readonly write = new PostActionTypeDto('write', 'WRITE');
  static readonly wait = new PostActionTypeDto('wait', 'WAIT');

  static readonly values: readonly PostActionTypeDto[] = Object.freeze([PostActionTypeDto.write, PostActionTypeDto.wait]);

  private constructor(name: string, profileText: string) {
    super('PostActionTypeDto', name, profileText);
    Object.freeze(this);
  }

  static fromProfileText(text: unknown): PostActionTypeDto {
    return ProfileTextMember.memberOfProfileText(PostActionTypeDto.values, text);
  }
}
