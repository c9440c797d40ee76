import { useEffect, useRef, useState } from 'react';
import type { Observable } from 'rxjs';
import { MAX_BACKUP_NAME_LENGTH, type VisibleBackup } from '../../../core_backup_restore';
import { PhysicalInterfaceUiExtension } from '../../../feat_device_presentation';
import {
  CorvanCard,
  CorvanCardType,
  CorvanIconTooltip,
  CorvanTooltipType,
  Expandable,
  ExpansionController,
  LabeledCard,
  ListItem,
  PrimaryDestructiveButton,
  TextInputField,
} from '../../../ui_design_system';
import { useLocalizations } from '../../../ui_localization';
import { BackupDate } from './BackupListViews';
import { MaxRunesTextInputFormatter } from './MaxRunesTextInputFormatter';

const NAME_LIMIT = new MaxRunesTextInputFormatter(MAX_BACKUP_NAME_LENGTH).asInputFilter();
const pad = (n: number) => String(n).padStart(2, '0');

/** The backup's name, editable in place; confirming the field renames. */
export function EditableBackupNameTile({ name, onRename }: { readonly name: string; readonly onRename: (name: string) => void }) {
  const texts = useLocalizations();
  const [controller] = useState(() => new ExpansionController());
  const [text, setText] = useState(name);
  const [shownName, setShownName] = useState(name);
  // Shown again with another name (after a rename), the field takes it over.
  if (shownName !== name) {
    setShownName(name);
    setText(name);
  }
  const submit = (entered: string) => {
    onRename(entered);
    controller.collapse();
  };
  // Opened, the field takes the cursor with the whole name selected, ready to be typed over.
  const field = useRef<HTMLInputElement>(null);
  const [focusNode] = useState(() => ({ requestFocus: () => field.current?.focus() }));
  return (
    <Expandable
      mainText={texts.backupNameLabel}
      trailingText={name}
      controller={controller}
      textController={{ text, setSelection: (start, end) => field.current?.setSelectionRange(start, end) }}
      focusNode={focusNode}
      onSubmit={submit}
      content={
        <div className="backup-name-editor">
          <TextInputField
            testId="backup-name-field"
            inputRef={field}
            accessibleLabel={texts.backupNameLabel}
            hint={texts.backupRenameMaxCharsHint}
            recommendation=""
            value={text}
            inputFilters={[NAME_LIMIT]}
            onChanged={setText}
            onSubmitted={submit}
          />
        </div>
      }
    />
  );
}

function ValueWithHint({ value, hint }: { readonly value: string; readonly hint: string }) {
  return (
    <span className="backup-date">
      <span className="backup-date-value">{value}</span>
      <span className="backup-hint">{hint}</span>
    </span>
  );
}

export interface BackupDetailWidgetProps {
  readonly backup: VisibleBackup;
  readonly isRestorable: boolean;
  readonly onDelete: () => void;
  readonly onRename: (name: string) => void;
  readonly debugModeActive: Observable<boolean>;
  readonly onContactSupport: () => void;
}

/** One backup: what keeps it from being restored, how it was taken, its name, date and device, and Delete. */
export function BackupDetailWidget({ backup, isRestorable, onDelete, onRename, debugModeActive, onContactSupport }: BackupDetailWidgetProps) {
  const texts = useLocalizations();
  const [debug, setDebug] = useState(false);
  useEffect(() => {
    const subscription = debugModeActive.subscribe(setDebug);
    return () => subscription.unsubscribe();
  }, [debugModeActive]);
  const stored = backup.backup;
  const hashValid = stored.deviceProfileHash === backup.currentDeviceProfileHash;
  const otherInterface = stored.physicalInterface !== backup.physicalInterface;
  const created = stored.createdAt;
  return (
    <div className="backup-details" data-testid="backup-details">
      {!isRestorable && hashValid && (
        <CorvanCard
          type={CorvanCardType.warning}
          child={
            <div className="backup-notice" role="note">
              <strong>{texts.warning}</strong>
              <p>{texts.backupWarningRestorePreventedMessage}</p>
            </div>
          }
        />
      )}
      {!hashValid && (
        <CorvanCard
          type={CorvanCardType.error}
          child={
            <div className="backup-notice" role="note">
              <strong>{texts.backupFileConflictTitle}</strong>
              <p className="backup-pre-line">
                {texts.backupFileConflictMessage}{' '}
                <button type="button" className="backup-link" onClick={onContactSupport}>
                  {texts.connectDeviceSectionCorvanSupport}
                </button>
                .
              </p>
            </div>
          }
        />
      )}
      <div>
        <LabeledCard
          title={texts.backupLabel}
          child={
            <ListItem
              mainText={texts.backupConnectionMethod}
              trailingText={PhysicalInterfaceUiExtension.getDisplayName(stored.physicalInterface, texts)}
              trailingIcon={
                otherInterface ? <CorvanIconTooltip message={texts.backupIncorrectConnectionTooltip} type={CorvanTooltipType.warning} /> : undefined
              }
            />
          }
        />
        <p className="backup-grey backup-small">{texts.backupSameConnectionMessage}</p>
      </div>
      <CorvanCard
        type={CorvanCardType.primary}
        child={
          <div className="backup-rows">
            <EditableBackupNameTile name={stored.backupName} onRename={onRename} />
            <ListItem useCustomWidgets customMain={<span>{texts.backupDate}</span>} customTrailing={<BackupDate date={created} />} />
            <ListItem
              useCustomWidgets
              customMain={<span>{texts.backupTime}</span>}
              customTrailing={<ValueWithHint value={`${pad(created.getHours())}:${pad(created.getMinutes())}`} hint={texts.backupTimeHint} />}
            />
            <ListItem mainText={texts.deviceType} trailingText={stored.deviceTypeSource} />
            <ListItem mainText={texts.serialNumber} trailingText={stored.serialNumber} />
            {debug && (
              <ListItem
                mainText={texts.backupHash}
                trailingText={stored.deviceProfileHash}
                trailingIcon={
                  hashValid ? undefined : <CorvanIconTooltip message={texts.backupHashMismatchTooltip} type={CorvanTooltipType.warning} />
                }
              />
            )}
          </div>
        }
      />
      <PrimaryDestructiveButton text={texts.deleteConfirm} action={onDelete} />
    </div>
  );
}
