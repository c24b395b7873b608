import { provideHttpClient, withXhr } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { deferred } from '../../../testing/deferred';
import { PdfFile } from '../../platform/pdf-file';
import { FamilySession } from '../../family/family-session';
import { beneficiaryKit, LOGGED_IN, PROFILE } from '../../../testing/beneficiary-test-kit';
import { BeneficiaryHomePage } from './beneficiary-home.page';
import { CertificateAnswer } from './sponsorship-certificate';

describe('BeneficiaryHomePage certificate', () => {
  it.each([
    ['saves and opens the certificate of a session that lasts', false, [['Sponsorship_Certificate_870512345.pdf', 'JVBERi0=']]],
    ['writes no certificate that arrives after logout', true, []],
  ])('%s', async (_, logOutFirst, saved) => {
    const answer = deferred<CertificateAnswer>();
    const pdf = { saveAndOpen: vi.fn(async () => undefined), removeSaved: vi.fn(async () => undefined) };
    const kit = await beneficiaryKit({ GetSponsorshipCertificatePdf: () => answer.promise }, LOGGED_IN, [
      { provide: PdfFile, useValue: pdf },
      provideHttpClient(withXhr()),
    ]);
    const home = kit.create(BeneficiaryHomePage);
    home.profile.set(PROFILE);
    const downloading = home.downloadCertificate();
    await vi.waitFor(() => expect(kit.gateway.callsOf('GetSponsorshipCertificatePdf')).toHaveLength(1));
    if (logOutFirst) await TestBed.inject(FamilySession).logOut();
    answer.resolve({ code: 200, status: 'success', file: 'JVBERi0=' });
    await downloading;
    expect(pdf.saveAndOpen.mock.calls).toEqual(saved);
    expect(kit.loading.open).toBe(0);
  });
});
