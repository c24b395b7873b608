import { TestBed } from '@angular/core/testing';
import { beneficiaryKit, GatewayReply, LOGGED_IN, member, PROFILE } from '../../../testing/beneficiary-test-kit';
import { Language, LanguageService } from '../../screen-services/language.service';
import { BeneficiaryProfilePage } from './beneficiary-profile.page';

/** A picked file of the given name and reported size, whose bytes read as "picture". */
function picked(name: string, size: number): Event {
  const file = new File(['picture'], name, { type: 'image/png' });
  Object.defineProperty(file, 'size', { value: size });
  return { target: { files: [file], value: 'C:\\fakepath\\' + name } } as unknown as Event;
}

const PICTURE_BASE64 = btoa('picture');

async function profileScreen(
  upload: GatewayReply = () => ({ responseCode: 'KESTA-1101', responseDescription: 'Updated', responseDescriptionAR: 'تم' }),
  entries = {},
  language: Language = 'en',
) {
  const kit = await beneficiaryKit(
    {
      GetBeneficiaryProfile: () => ({ ...PROFILE, widowNameEn: 'Fresh name' }),
      GetBeneficiaryFamilityMembers: () => ({ beneficiaries: [member('870512345'), member('070301111'), member(870512345)] }),
      UploadProfilePhoto: upload,
    },
    { ...LOGGED_IN, ...entries },
  );
  TestBed.inject(LanguageService).restored(language);
  const screen = kit.create(BeneficiaryProfilePage);
  await screen.ionViewWillEnter();
  return { kit, screen };
}

describe('BeneficiaryProfilePage', () => {
  it('shows the fresh record and the family without the beneficiary, leaving the cached copy alone', async () => {
    const { kit, screen } = await profileScreen();
    expect(screen.profile()?.widowNameEn).toBe('Fresh name');
    expect(screen.photo()).toBe(`data:image/png;base64,${PROFILE.profilePhoto}`);
    expect(screen.familyMembers().map((entry) => entry.customerCpr)).toEqual(['070301111']);
    expect(kit.gateway.calls.map((call) => [call.name, call.options])).toEqual([
      ['GetBeneficiaryProfile', { alternativeUrl: true }],
      ['GetBeneficiaryFamilityMembers', {}],
    ]);
    expect(await kit.store.getJson('beneficiaryProfile')).toEqual(PROFILE);
    expect(kit.loading.open).toBe(0);
  });

  it('without a cached profile asks nothing', async () => {
    const kit = await beneficiaryKit({}, { lang: 'en', username: '870512345' });
    await kit.create(BeneficiaryProfilePage).ionViewWillEnter();
    expect(kit.gateway.calls).toEqual([]);
  });

  it.each([
    ['portrait.png', 10_000_000, true],
    ['portrait.png', 10_000_001, false],
    ['portrait.jpg', 10, true],
    ['portrait.jpeg', 10, true],
    ['png', 10, true],
    ['portrait.PNG', 10, false],
    ['portrait.Jpg', 10, false],
    ['portrait.gif', 10, false],
    ['portrait.png.', 10, false],
  ])('a picked %s of %i bytes is sent: %s', async (name, size, sent) => {
    const { kit, screen } = await profileScreen();
    await screen.photoPicked(picked(name, size));
    const uploads = kit.gateway.callsOf('UploadProfilePhoto');
    expect(uploads.map((call) => call.fields)).toEqual(
      sent ? [{ profilePhoto: PICTURE_BASE64, customerCPR: '870512345', familyNo: '2051' }] : [],
    );
    expect(kit.alerts.shown).toHaveLength(sent ? 1 : 0);
  });

  it.each([
    ['KESTA-1999', 'en', 'Updated', ['back /tabs/beneficiary']],
    ['KESTA-2000', 'en', 'Updated', []],
    ['KESTA-1101', 'ar', 'Updated', ['back /tabs/beneficiary']],
    ['KESTA-2000', 'ar', 'Updated', []],
  ] as const)('an upload answered %s in %s shows "%s"; Ok leads to %j', async (responseCode, language, message, visits) => {
    const { kit, screen } = await profileScreen(
      () => ({ responseCode, responseDescription: 'Updated', responseDescriptionAR: '' }),
      {},
      language,
    );
    await screen.photoPicked(picked('portrait.png', 10));
    expect(kit.alerts.shown.map((alert) => [alert.header, alert.message])).toEqual([['', message]]);
    kit.alerts.ok();
    expect(kit.nav.visits).toEqual(visits);
  });

  it('sends the photo without the busy overlay', async () => {
    const { kit, screen } = await profileScreen();
    kit.loading.present.mockClear();
    await screen.photoPicked(picked('portrait.png', 10));
    expect(kit.gateway.callsOf('UploadProfilePhoto')).toHaveLength(1);
    expect(kit.loading.present).not.toHaveBeenCalled();
  });

  it('a lost upload says the system is not available', async () => {
    const { kit, screen } = await profileScreen(() => {
      throw new Error('network');
    });
    await screen.photoPicked(picked('portrait.png', 10));
    expect(kit.alerts.shown.map((alert) => alert.message)).toEqual(['ERR.systemnotavailable']);
  });

  it('compares with the user CPR when the cached copy has none', async () => {
    const { screen } = await profileScreen(undefined, { beneficiaryProfile: JSON.stringify({ ...PROFILE, beneficiaryCPR: '' }) });
    expect(screen.familyMembers().map((entry) => entry.customerCpr)).toEqual(['070301111']);
  });
});

describe('BeneficiaryProfilePage kept answers', () => {
  const kept = (value: unknown, fetchedAt: number) => JSON.stringify({ value, fetchedAt, owner: LOGGED_IN.username });
  const KEPT = {
    keptProfile: kept({ ...PROFILE, widowNameEn: 'Kept name' }, 2_000),
    keptFamilyMembers: kept([member('080702222')], 3_000),
  };
  const offline = () => {
    throw new Error('offline');
  };
  const fresh = () => ({ ...PROFILE, widowNameEn: 'Fresh name' });
  const members = () => ({ beneficiaries: [member('070301111')] });

  it.each<[string, () => unknown, () => unknown, string, string[], number | undefined]>([
    ['both fresh', fresh, members, 'Fresh name', ['070301111'], undefined],
    ['the record fresh, the orphans kept', fresh, offline, 'Fresh name', ['080702222'], 3_000],
    ['both kept', offline, offline, 'Kept name', ['080702222'], 2_000],
  ])('with %s, the line shows the oldest fetch time of what is kept', async (_, profile, family, name, orphans, line) => {
    const kit = await beneficiaryKit({ GetBeneficiaryProfile: profile, GetBeneficiaryFamilityMembers: family }, { ...LOGGED_IN, ...KEPT });
    const screen = kit.create(BeneficiaryProfilePage);
    await screen.ionViewWillEnter();
    expect(screen.profile()?.widowNameEn).toBe(name);
    expect(screen.familyMembers().map((entry) => entry.customerCpr)).toEqual(orphans);
    expect(screen['shownKeptAt']()).toBe(line);
  });
});
