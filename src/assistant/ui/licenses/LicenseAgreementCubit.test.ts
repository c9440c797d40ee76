import { describe, expect, it } from 'vitest';
import { LicenseAgreementService, NoValidLicenseAgreementFoundException } from '../../../core_device_presentation';
import { ScriptedVersionChecker } from '../shell/test_support/shellFakes';
import { LicenseAgreementCubit } from './LicenseAgreementCubit';
import {
  LicenseAgreementAccepted,
  LicenseAgreementDeclined,
  LicenseAgreementLoading,
  LicenseAgreementToBeAccepted,
  LicenseAgreementUnavailable,
} from './LicenseAgreementState';

const DOCUMENT = 'assets/licenses/corvan_LicensesV6.0_en_windows.html';

/** The agreement service over a stored version in memory; the document can be missing. */
class MemoryLicenseAgreement extends LicenseAgreementService {
  accepted = false;
  acceptances = 0;
  constructor(private readonly documentExists = true) {
    super();
  }
  async getLicenseAgreementUri(): Promise<string> {
    if (!this.documentExists) throw new NoValidLicenseAgreementFoundException('No matching license agreement file found for: …');
    return DOCUMENT;
  }
  async isLicenseAgreementAccepted(): Promise<boolean> {
    return this.accepted;
  }
  async acceptLicenseAgreement(): Promise<void> {
    this.accepted = true;
    this.acceptances++;
  }
  async getIcpNumber(): Promise<string | undefined> {
    return undefined;
  }
}

function gate(options: { readonly accepted?: boolean; readonly documentExists?: boolean } = {}) {
  const licenseAgreement = new MemoryLicenseAgreement(options.documentExists);
  licenseAgreement.accepted = options.accepted ?? false;
  const versionChecker = new ScriptedVersionChecker();
  const reported: unknown[] = [];
  const cubit = new LicenseAgreementCubit({ licenseAgreement, versionChecker, reportError: (e) => reported.push(e) });
  const told: string[] = [];
  cubit.listenEvents((notice) => told.push(notice));
  return { cubit, licenseAgreement, versionChecker, reported, told };
}

const settle = () => new Promise((done) => setTimeout(done, 0));

describe('LicenseAgreementCubit', () => {
  it('starts loading, then asks for acceptance of a version not yet accepted, without a version check', async () => {
    const { cubit, versionChecker, told } = gate();
    expect(cubit.state).toBeInstanceOf(LicenseAgreementLoading);
    await settle();
    expect(cubit.state).toBeInstanceOf(LicenseAgreementToBeAccepted);
    expect(told).toEqual(['toBeAccepted']);
    expect((cubit.state as LicenseAgreementToBeAccepted).licenseAgreementUri).toBe(DOCUMENT);
    expect(versionChecker.checks).toBe(0);
  });

  it('lets an accepted version through and starts the version check; the settings reload does not', async () => {
    const { cubit, versionChecker } = gate({ accepted: true });
    await settle();
    expect(cubit.state).toBeInstanceOf(LicenseAgreementAccepted);
    expect(versionChecker.checks).toBe(1);
    await cubit.loadLicenseAgreement(false);
    expect(cubit.state).toBeInstanceOf(LicenseAgreementAccepted);
    expect(versionChecker.checks).toBe(1);
  });

  it('keeps the agreement after decline and "No", and stores it on accept', async () => {
    const { cubit, licenseAgreement, versionChecker, told } = gate();
    await settle();
    await cubit.displayDeclineConfirmation(true);
    expect(cubit.state).toMatchObject({ showDeclineConfirmation: true, isRejected: false });
    await cubit.displayDeclineConfirmation(false);
    expect(cubit.state).toBeInstanceOf(LicenseAgreementDeclined);
    expect(cubit.state).toMatchObject({ showDeclineConfirmation: false, isRejected: false });
    await cubit.onLicenseAccepted();
    expect(cubit.state).toBeInstanceOf(LicenseAgreementAccepted);
    expect(licenseAgreement.acceptances).toBe(1);
    expect(versionChecker.checks).toBe(1);
    await settle();
    // "No" closes the question by itself: only the question and the acceptance are told.
    expect(told).toEqual(['toBeAccepted', 'confirmDecline', 'accepted']);
  });

  it('rejects without storing anything, so the next start asks again', async () => {
    const { cubit, licenseAgreement, told } = gate();
    await settle();
    await cubit.onLicenseRejected();
    expect(cubit.state).toMatchObject({ showDeclineConfirmation: false, isRejected: true });
    expect(licenseAgreement.accepted).toBe(false);
    await settle();
    expect(told).toEqual(['toBeAccepted', 'rejected']);
  });

  it('shows its error state instead of spinning when no document exists, and reports the failure', async () => {
    const { cubit, reported, versionChecker } = gate({ documentExists: false, accepted: true });
    await settle();
    expect(cubit.state).toBeInstanceOf(LicenseAgreementUnavailable);
    expect(reported).toHaveLength(1);
    expect(reported[0]).toBeInstanceOf(NoValidLicenseAgreementFoundException);
    expect(versionChecker.checks).toBe(0);
  });
});
