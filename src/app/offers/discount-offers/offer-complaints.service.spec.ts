import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { TranslateService } from '@ngx-translate/core';
import { BeneficiaryProfile } from '../../family/beneficiary-records';
import { FamilySession } from '../../family/family-session';
import { AlertService } from '../../screen-services/alert.service';
import { ContentSiteService } from '../../site/content-site.service';
import { LoadingService } from '../../screen-services/loading.service';
import { OfferComplaints } from './offer-complaints.service';
import { FakeLoading } from '../../../testing/fake-loading';

const PROFILE: BeneficiaryProfile = {
  beneficiaryCPR: '870512345',
  familyNo: '2051',
  beneficiaryNameEn: 'Fatima Ali Hassan',
  beneficiaryNameAr: 'فاطمة',
  email: 'f@example.org',
};

type Button = { text: string; role?: string; handler?: (values?: { suggestion?: string }) => void };

function setUp(answer: () => Promise<unknown> = async () => ({ code: '200', message: 'Thank you.' })) {
  const steps: string[] = [];
  const prompts: Array<{ header?: string; inputs?: unknown[]; buttons?: Button[] }> = [];
  const alertController = { create: vi.fn(async (options: (typeof prompts)[0]) => ({ present: async () => void prompts.push(options) })) };
  const site = { complaint: vi.fn(async () => answer()) };
  const profile = signal<BeneficiaryProfile | undefined>(PROFILE);
  TestBed.configureTestingModule({
    providers: [
      { provide: AlertController, useValue: alertController },
      { provide: ContentSiteService, useValue: site },
      { provide: AlertService, useValue: { displayAlert: vi.fn(async (_: string, message: string) => void steps.push(message)) } },
      {
        provide: LoadingService,
        useValue: new FakeLoading(steps),
      },
      { provide: TranslateService, useValue: { instant: (key: string) => key } },
      { provide: FamilySession, useValue: { profile } },
    ],
  });
  vi.spyOn(console, 'warn').mockReturnValue();
  return { complaints: TestBed.inject(OfferComplaints), prompts, site, steps, profile };
}

afterEach(() => vi.restoreAllMocks());

const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('the suggestion/complaint prompt', () => {
  it('asks for one multi-line text under the prompt title, with Cancel and OK', async () => {
    const { complaints, prompts } = setUp();
    await complaints.openPrompt('Abc Pharmacy');
    expect(prompts[0]).toMatchObject({
      header: 'COMMON.SUGGESTIONCOMPLAINT',
      inputs: [{ name: 'suggestion', type: 'textarea', placeholder: 'COMMON.SUGGESTIONCOMPLAINT' }],
      buttons: [{ text: 'COMMON.CANCEL', role: 'cancel' }, { text: 'COMMON.OK' }],
    });
  });

  it.each([
    ['an empty text', '', false],
    ['no text at all', undefined, false],
    ['a text of blanks', '   ', true],
    ['a text', 'Closed on Fridays', true],
  ])('OK with %s sends it: %s', async (_, suggestion, sent) => {
    const { complaints, prompts, site, steps } = setUp();
    await complaints.openPrompt('Abc Pharmacy');
    prompts[0].buttons![1].handler?.({ suggestion });
    await settle();
    if (sent) {
      expect(site.complaint).toHaveBeenCalledWith({
        name: 'Fatima Ali Hassan',
        cpr: '870512345',
        email: 'f@example.org',
        descrption: suggestion,
        discount_center: 'Abc Pharmacy',
      });
    } else {
      expect(site.complaint).not.toHaveBeenCalled();
      expect(steps).toEqual(['COMMON.SUGGESTIONCOMPLAINTERR']);
    }
  });
});

describe('submitComplaint', () => {
  it.each([
    ['the site thanks', async () => ({ code: '200', message: 'Thank you.' }), 'Thank you.'],
    ['the site refuses', async () => ({ code: 400, message: 'Please write your complaint.' }), 'Please write your complaint.'],
    ['the request fails', async () => Promise.reject(new Error('offline')), 'ERR.systemnotavailable'],
    ['the answer has no message', async () => ({ code: '200' }), 'ERR.systemnotavailable'],
  ])('when %s shows %j under the overlay', async (_, answer, message) => {
    const { complaints, steps } = setUp(answer);
    await complaints.submitComplaint('text', 'Abc Pharmacy');
    expect(steps).toEqual(['present', message, 'dismiss']);
  });

  it.each([
    ['the request fails', async () => Promise.reject(new Error('offline')), 'Closed on Fridays'],
    ['the answer has no message', async () => ({ code: '200' }), 'Closed on Fridays'],
    ['the site answers', async () => ({ code: '200', message: 'Thank you.' }), undefined],
  ])("when %s, the prompt about the same shop opens with %j, another shop's empty", async (_, answer, kept) => {
    const { complaints, prompts } = setUp(answer);
    await complaints.submitComplaint('Closed on Fridays', 'Abc Pharmacy');
    await complaints.openPrompt('Abc Pharmacy');
    await complaints.openPrompt('Gulf Café');
    expect(prompts.map((prompt) => (prompt.inputs?.[0] as { value?: string }).value)).toEqual([kept, undefined]);
  });

  it('without a cached profile sends nothing and says the system is unavailable', async () => {
    const { complaints, site, steps, profile } = setUp();
    profile.set(undefined);
    await complaints.submitComplaint('text', 'Abc Pharmacy');
    expect(site.complaint).not.toHaveBeenCalled();
    expect(steps).toEqual(['present', 'ERR.systemnotavailable', 'dismiss']);
  });
});
