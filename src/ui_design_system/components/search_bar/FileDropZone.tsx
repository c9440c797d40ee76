import { useRef, useState, type DragEvent } from 'react';
import { FileDropZoneTheme } from '../../theme/extensions/FileDropZoneTheme';
import { useThemeExtension } from '../../theme/CorvanThemeProvider';
import { textStyleCss } from '../text_style/textStyleCss';
import { fileDropRefusal, type FileDropRefusal } from './fileDropRefusal';
import { boxElement, type DroppedFile } from '../form/domAccess';
import './FileDropZone.css';

/** What the zone shows where it cannot take files; it is a desktop feature. */
export const FILE_DROP_ZONE_DESKTOP_ONLY = 'FileDropZone is only supported on desktop';

/** The texts of the zone, handed over by the tool that places it. */
export interface FileDropZoneTexts {
  readonly dropPrompt: string;
  readonly dragOverPrompt: string;
  readonly orWord: string;
  readonly browseLabel: string;
  readonly tooManyFilesTitle: string;
  readonly tooManyFilesHint: string;
  readonly wrongExtensionTitle: string;
  /** Followed by the list of allowed extensions. */
  readonly wrongExtensionHint: string;
}

export interface FileDropZoneProps {
  /** The accepted files: always exactly one. */
  readonly onFiles: (files: readonly DroppedFile[]) => void;
  /** The tool's own file picker, opened in place of the browser's when the user asks to browse. */
  readonly onBrowse?: () => void;
  readonly texts: FileDropZoneTexts;
  /** False while the tool shows its file-setup dialog: drops and browsing are ignored. */
  readonly enabled: boolean;
  /** Extensions without the dot ("txt"). */
  readonly allowedExtensions: readonly string[];
  /** Whether the app runs as the desktop edition; the host tells. */
  readonly isDesktop: boolean;
  readonly testId?: string;
}

/** The area that takes one production or box-type file, dropped or browsed, on the desktop. */
export function FileDropZone(props: FileDropZoneProps) {
  if (!props.isDesktop) return <div className="corvan-file-drop-zone-unsupported">{FILE_DROP_ZONE_DESKTOP_ONLY}</div>;
  return <DesktopFileDropZone {...props} />;
}

const droppedFiles = (transfer: unknown): readonly DroppedFile[] => Array.from((transfer as { files: ArrayLike<DroppedFile> }).files);

function DesktopFileDropZone({ onFiles, onBrowse, texts, enabled, allowedExtensions, testId }: FileDropZoneProps) {
  const theme = useThemeExtension(FileDropZoneTheme);
  const picker = useRef<HTMLInputElement>(null);
  const [dragOver, setDragOver] = useState(false);
  const [refusal, setRefusal] = useState<FileDropRefusal | undefined>(undefined);

  const take = (files: readonly DroppedFile[]) => {
    if (!enabled || files.length === 0) return;
    const refused = fileDropRefusal(
      files.map((f) => f.name),
      allowedExtensions,
    );
    setRefusal(refused);
    if (refused === undefined) onFiles(files);
  };
  const onDragOver = (event: DragEvent) => {
    event.preventDefault();
    if (enabled) setDragOver(true);
  };
  const onDragLeave = (event: DragEvent) => {
    if (boxElement(event.currentTarget).contains(event.relatedTarget)) return;
    setDragOver(false);
  };
  const onDrop = (event: DragEvent) => {
    event.preventDefault();
    setDragOver(false);
    take(droppedFiles(event.dataTransfer));
  };

  const accent = dragOver ? theme.accentColor : theme.mutedColor;
  const extensionList = allowedExtensions.map((e) => `.${e}`).join(', ');
  return (
    <div className="corvan-file-drop-zone" data-testid={testId}>
      <div
        className="corvan-file-drop-zone-area"
        role="group"
        aria-label={texts.dropPrompt}
        aria-disabled={!enabled || undefined}
        data-drag-over={dragOver || undefined}
        style={{ borderColor: accent.toCss(), background: dragOver ? theme.accentColor.withOpacity(0.08).toCss() : undefined }}
        onDragEnter={onDragOver}
        onDragOver={onDragOver}
        onDragLeave={onDragLeave}
        onDrop={onDrop}
      >
        <span style={textStyleCss(theme.titleStyle, { color: dragOver ? theme.accentColor.toCss() : undefined })}>
          {dragOver ? texts.dragOverPrompt : texts.dropPrompt}
        </span>
        <span style={textStyleCss(theme.bodyStyle)}>{texts.orWord}</span>
        <button
          type="button"
          className="corvan-file-drop-zone-browse"
          disabled={!enabled}
          onClick={() => {
            if (onBrowse) onBrowse();
            else if (picker.current) boxElement(picker.current).click();
          }}
        >
          {texts.browseLabel}
        </button>
        <input
          ref={picker}
          type="file"
          hidden
          accept={allowedExtensions.map((e) => `.${e}`).join(',')}
          onChange={(event) => {
            const field = event.target as unknown as { files: ArrayLike<DroppedFile> | null; value: string };
            take(Array.from(field.files ?? []));
            // Picking the same file again must be heard again.
            field.value = '';
          }}
        />
      </div>
      {refusal && (
        <div className="corvan-file-drop-zone-refusal" role="alert" data-testid="file-drop-zone-refusal">
          <span style={textStyleCss(theme.titleStyle)}>{refusal === 'tooManyFiles' ? texts.tooManyFilesTitle : texts.wrongExtensionTitle}</span>
          <span style={textStyleCss(theme.bodyStyle)}>
            {refusal === 'tooManyFiles' ? texts.tooManyFilesHint : `${texts.wrongExtensionHint} ${extensionList}`}
          </span>
        </div>
      )}
    </div>
  );
}
