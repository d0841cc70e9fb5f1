/*
 * Walks a signed-in user through the identity screens: applying as a musician, applying for a
 * company, switching between the two and viewing a verified company. Each test enters through
 * `openSignedIn` with a phone number that selects the sandbox account and the name of the screen
 * to open. What the user sees is checked on the page, what was sent in the sandbox's request log,
 * and what was stored in the sandbox's state. The page checks usually come first because they
 * wait, while the log and the state are read once, at that moment.
 */
import type { Page } from '@playwright/test';
import { CERTIFICATION_KEYS } from '../sandbox/routes/identity';
import { expect, test } from './support/fixtures';
import { openSignedIn } from './support/stored';

const CARD_PICTURE = 'sandbox/public/files/img/sample-1.png';

async function uploadPicture(page: Page, tile: string) {
  // The wait starts before the click and is awaited after it; started later, it could miss the
  // chooser's event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: tile }).click();
  await (await chooser).setFiles(CARD_PICTURE);
}

const toast = (page: Page, text: string) => expect(page.getByText(text, { exact: true })).toBeVisible();

test.describe('identity', () => {
  test('a new musician applies with both sides of the identity card and lands on a new tab shell', async ({ page, sandbox, openApp }) => {
    await openSignedIn(page, sandbox, openApp, '13800138000', 'MusicianSettledPage');
    await expect(page.getByRole('heading', { name: '创建音乐人身份' })).toBeVisible();
    await page.getByLabel('请填写您的艺名').fill('小雨');
    await page.getByRole('button', { name: '选择音乐平台' }).click();
    await page.getByRole('dialog', { name: '请选择您入驻的音乐平台' }).getByRole('button', { name: '网易云音乐' }).click();
    await page.getByLabel('请填写您的音乐平台昵称').fill('小雨同学');
    await page.getByLabel('请填写代表作歌名').fill('晚风');
    await page.getByRole('button', { name: '作词' }).click();
    await page.getByRole('button', { name: '演唱' }).click();
    await page.getByRole('button', { name: '下一步' }).click();

    await expect(page.getByText('为了保护您的音乐作品版权，请完成实名认证。', { exact: true })).toBeVisible();
    await uploadPicture(page, '上传身份证正面');
    // Nothing was typed here: the fields fill from the answer to the picture's upload.
    await expect(page.getByRole('textbox', { name: '姓名' })).toHaveValue('林小雨');
    await expect(page.getByRole('textbox', { name: '证件号码' })).toHaveValue('320102198907152419');
    await uploadPicture(page, '上传身份证反面');
    await expect(page.getByRole('button', { name: /^证件到期时间/ })).toContainText('2036.03.12');
    // One recognition request per side, in upload order: type 1 for the front, type 2 for the
    // back.
    expect(sandbox.requests('api/user/ocrCard').map((r) => r.query)).toEqual([{ type: '1' }, { type: '2' }]);

    await page.getByRole('button', { name: '提交审核' }).click();
    await expect(page.getByText('实名认证提交成功', { exact: true })).toBeVisible();
    const [sent] = sandbox.requests('api/user/submitCertification');
    const body = sent.body as Record<string, unknown>;
    // Comparing arrays also holds the order of the keys, so a field that is added, dropped or
    // moved fails here.
    expect(Object.keys(body)).toEqual(CERTIFICATION_KEYS);
    // The birthday goes out with slashes and no leading zeros, 1989/7/15, while the expiry date
    // keeps its dots. The two roles travel as one text joined by a comma.
    expect(body).toMatchObject({
      cardType: '0',
      birthday: '1989/7/15',
      sex: '男',
      authority: '南京市公安局玄武分局',
      // The log keeps the name and the document number out; the server has them.
      name: '***',
      cardNo: '320***',
      expireDate: '2036.03.12',
      role: '作词,演唱',
      homePagePlatform: '网易云音乐',
      passportUrl: null,
    });
    // The log masks these two fields, so their full values can be checked only in the sandbox's
    // state.
    expect(sandbox.sandbox.state.userByPhone('13800138000')!.record).toMatchObject({ verifiedStatus: 1, realName: '林小雨', cardNo: '320102198907152419' });

    await page.getByRole('button', { name: '返回' }).last().click();
    await expect(page.getByRole('tablist')).toBeVisible({ timeout: 10_000 });
    // A single page left means the new shell replaced the pages of the application instead of
    // lying on top of them.
    await expect(page.locator('.nav-page')).toHaveCount(1);
  });

  test('a passport\'s nationality changed to a region without a short code shows empty, not the prompt, and is refused at submit', async ({ page, sandbox, openApp }) => {
    await openSignedIn(page, sandbox, openApp, '13800138000', 'MusicianCardIdUploadPage');
    await page.getByRole('radio', { name: '护照认证' }).click();
    await uploadPicture(page, '上传护照');
    const nationality = page.getByRole('button', { name: /^国籍/ });
    // The passport's own nationality, read off the picture.
    await expect(nationality).toHaveText('国籍CHN');
    await nationality.click();
    await page.getByRole('button', { name: /^开曼群岛/ }).click();
    // Waits for the region list to close before the field is read.
    await expect(page.getByRole('button', { name: /^开曼群岛/ })).toHaveCount(0);
    // A string here must match the whole text, so the bare label proves that neither a value nor a
    // prompt follows it.
    await expect(nationality).toHaveText('国籍');
    await page.getByRole('button', { name: '提交审核' }).click();
    await toast(page, '国籍不能为空');
    expect(sandbox.requests('api/user/submitCertification')).toEqual([]);
  });

  test('a picture still going up after its waiting dialog was tapped away shows on its tile, and "提交审核" waits for it', async ({ page, sandbox, openApp }) => {
    // The promise runs its callback at once, so `release` is the real resolver before the route is
    // set up. The placeholder only satisfies the type.
    let release = () => undefined as void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Set up before the upload, so the recognition request hangs until the test lets it go and the
    // "still going up" state lasts as long as needed.
    await page.route('**/api/user/ocrCard*', async (route) => {
      await held;
      await route.continue();
    });
    await openSignedIn(page, sandbox, openApp, '13800138000', 'MusicianCardIdUploadPage');
    await uploadPicture(page, '上传身份证正面');
    const waiting = page.getByRole('dialog', { name: '正在加载...' });
    await expect(waiting).toBeVisible();
    // A point outside the dialog, which dismisses it while the request is still held.
    await page.touchscreen.tap(20, 820);
    await expect(waiting).toHaveCount(0);

    const tile = page.getByRole('button', { name: '上传身份证正面' });
    await expect(tile.getByRole('progressbar', { name: '图片上传中' })).toBeVisible();
    // A blob address is the browser's own copy of the picture, so the tile can show it before the
    // server has answered.
    await expect(tile.locator('img')).toHaveAttribute('src', /^blob:/);
    // Tapped while the upload is held; its effect is judged after the release, once the name has
    // arrived and any message would have had its chance.
    await page.getByRole('button', { name: '提交审核' }).click();

    release();
    await expect(page.getByRole('textbox', { name: '姓名' })).toHaveValue('林小雨');
    await expect(tile.getByRole('progressbar')).toHaveCount(0);
    // The tap while it went up asked for nothing and said nothing of a missing picture.
    await expect(page.getByText('您还需要上传身份证正面')).toHaveCount(0);
    expect(sandbox.requests('api/user/submitCertification')).toEqual([]);
    await expect(tile.locator('img')).toHaveAttribute('src', /^blob:/);
    // The same button works again after the upload, and the check now moves on to the missing back
    // side.
    await page.getByRole('button', { name: '提交审核' }).click();
    await toast(page, '您还需要上传身份证反面');
  });

  test('a musician applies for a company and acts as it after one application and one identity change', async ({ page, sandbox, openApp }) => {
    await openSignedIn(page, sandbox, openApp, '13800138003', 'CompanySettledPage');
    await expect(page.getByLabel('联系方式')).toHaveValue('13800138003');
    const submit = page.getByRole('button', { name: '提交申请' });
    // With all three fields empty the name is complained of first. The next two attempts each
    // leave just one field empty, so each message is tied to its own field.
    await submit.click();
    await toast(page, '机构名称不能为空');
    await page.getByLabel('机构名称').fill('晚风文化传媒');
    await page.getByLabel('代表作').fill('晚风');
    await submit.click();
    await toast(page, '联系人不能为空');
    await page.getByLabel('代表作').fill('');
    await page.getByLabel('联系人').fill('陈一鸣');
    await submit.click();
    await toast(page, '代表作不能为空');
    await page.getByLabel('代表作').fill('晚风');
    await submit.click();

    await expect(page.getByText('企业认证提交成功', { exact: true })).toBeVisible();
    await expect(page.locator('.nav-page')).toHaveCount(1);
    await expect(page.getByRole('button', { name: '返回' })).toHaveCount(1);
    // One entry in the log also proves that the three refused attempts sent nothing.
    expect(sandbox.requests('api/company/submit').map((r) => r.body)).toEqual([
      { companyName: '晚风文化传媒', contractPerson: '***', masterpiece: '晚风', phone: '13800138003' },
    ]);
    const company = sandbox.sandbox.state.userByPhone('13800138003')!.record.userCompanyVo!;
    expect(sandbox.requests('api/company/identityChange').map((r) => r.body)).toEqual([{ id: company.id, type: '1' }]);
    // The comparison above would hold even if both ids were "0", so this line makes sure that the
    // company got an id of its own.
    expect(company.id).not.toBe('0');
    expect(sandbox.sandbox.state.userByPhone('13800138003')!.record.appLoginType).toBe(1);
  });

  test('the account with both identities switches to its company with one request', async ({ page, sandbox, openApp }) => {
    await openSignedIn(page, sandbox, openApp, '13800138007', 'SwitchIdentityPage');
    await expect(page.getByText('您当前的身份是"音乐人"')).toBeVisible();
    await page.getByRole('button', { name: '切换为"机构"身份' }).click();
    // The old identity's text has to go before the log is read, otherwise the request might still
    // be under way.
    await expect(page.getByText('您当前的身份是"音乐人"')).toBeHidden();
    expect(sandbox.requests('api/company/identityChange').map((r) => r.body)).toEqual([{ id: '20004', type: '1' }]);
    expect(sandbox.sandbox.state.userByPhone('13800138007')!.record.appLoginType).toBe(1);
  });

  test('a verified company sees its details with the legal person\'s number masked', async ({ page, sandbox, openApp }) => {
    await openSignedIn(page, sandbox, openApp, '13800138005', 'CompanyVerifiedPage');
    await expect(page.getByText('北京青岚唱片有限公司')).toBeVisible();
    // The mask keeps the first three and the last four digits: 310101198003150035 becomes
    // 310****0035.
    await expect(page.getByText('310****0035')).toBeVisible();
    await expect(page.getByText('增值税专用发票')).toBeVisible();
    await expect(page.getByText('310101198003150035')).toHaveCount(0);
    // Matching against an array also fixes its length, so the details page made exactly one such
    // request.
    expect(sandbox.requests('api/user/userMsg')).toMatchObject([{ auth: 'valid', userId: '10006' }]);
  });
});
