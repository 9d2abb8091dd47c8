import { expect, test } from '@playwright/test';
import { call, memberWithPicture } from './fresh_member';
import { editor, openEditor, ownProfile, shot } from './own_profile';
import { sentCode, settled } from './support';

// From the Edit tab a member renames, takes a free username, asks for a link to a new e-mail
// address, answers attributes (the height and the personality type among them), changes the phone
// number with the code the local backend sent, and generates an about-me text; each shows on the
// Edit tab and the backend holds what was saved.

const PERSONALITY = '668e2309feaf4fa950e4fd35';

test('the account details and an attribute change from the Edit tab', async ({ page }) => {
  test.setTimeout(150_000);
  const member = await memberWithPicture();
  await call('PATCH', '/v1/profile', member.accessToken, {
    firstName: 'Tess',
    lastName: 'Ray',
    dynamicAttributes: [
      { attributeKeyId: '65a0b1c2d3e4f5a6b7c8d901', attributeValue: [], isHashable: false },
      { attributeKeyId: '639c5c665eadd19be80274d4', attributeValue: ['183'], isHashable: false },
      { attributeKeyId: PERSONALITY, attributeValue: [], isHashable: false },
    ],
  });
  await openEditor(page, member);
  const edit = editor(page);

  // Name: the stored names leave Save disabled; a change is saved and shown.
  await edit.getByRole('button', { name: 'Name', exact: true }).click();
  const namePage = page.locator('[data-route="/edit_name_view"]');
  const first = namePage.getByRole('textbox', { name: 'First name' });
  await expect(first).toHaveValue('Tess');
  await expect(namePage.getByRole('button', { name: 'Save' })).toBeVisible();
  await first.fill('');
  await expect(namePage.getByText('Please enter your first name')).toBeVisible();
  await first.fill('Tessa');
  await settled(page);
  await shot(page, 'account_name');
  await namePage.getByRole('button', { name: 'Save' }).click();
  await expect(namePage).toHaveCount(0, { timeout: 15_000 });
  await expect(edit.getByTestId('account-Name')).toHaveText('Tessa Ray');

  // Username: four characters break the rule; a free name is available a second later.
  const username = `tess_${Date.now().toString(36)}`;
  await edit.getByRole('button', { name: 'Username', exact: true }).click();
  const userPage = page.locator('[data-route="/edit_username_view"]');
  const field = userPage.getByRole('textbox', { name: 'Enter Username' });
  await field.fill('tess');
  await expect(
    userPage.getByText('Use a-z, 0-9 and underscores with a minimum length of 5 characters.'),
  ).toBeVisible();
  await field.fill(username);
  await expect(userPage.getByTestId('username-message')).toHaveText(`${username} is available`, {
    timeout: 10_000,
  });
  await settled(page);
  await shot(page, 'account_username');
  await userPage.getByRole('button', { name: 'Save' }).click();
  await expect(userPage).toHaveCount(0, { timeout: 15_000 });
  await expect(edit.getByTestId('account-Username')).toHaveText(username);

  // E-mail: a held address is refused; a free one passes the check and the link goes out.
  const email = `tessa.${Date.now().toString(36)}@example.test`;
  await edit.getByRole('button', { name: 'Email Id', exact: true }).click();
  const emailPage = page.locator('[data-route="/edit_email_view"]');
  const emailField = emailPage.getByRole('textbox', { name: 'Email Id' });
  const sendLink = emailPage.getByRole('button', { name: 'Send Verification Link' });
  await emailField.fill('tessa@b.c');
  await expect(emailPage.getByText('Please enter valid Email')).toBeVisible();
  await emailField.fill('leo@example.test');
  await expect(emailPage.getByTestId('email-refusal')).toHaveText(
    'This e-mail address is already registered',
    {
      timeout: 10_000,
    },
  );
  await expect(sendLink).toBeDisabled();
  await emailField.fill(email);
  await expect(sendLink).toBeEnabled({ timeout: 10_000 });
  await expect(emailPage.getByTestId('email-refusal')).toHaveCount(0);
  await settled(page);
  await shot(page, 'account_email');
  await sendLink.click();
  const sent = page.getByText(`A verification link has been sent to ${email}`);
  await expect(sent).toBeVisible({ timeout: 15_000 });
  await settled(page);
  await shot(page, 'account_email_sent');
  await page.getByRole('button', { name: 'Done' }).click();
  await expect(emailPage).toHaveCount(0, { timeout: 15_000 });
  await expect(edit.getByRole('tab', { name: 'Edit' })).toHaveAttribute('aria-selected', 'true');

  // An attribute: the height reads in feet; "Looking for" takes one row.
  await expect(edit.getByTestId('attribute-value-Height')).toHaveText('6 ft');
  await edit.getByRole('button', { name: 'attribute-Looking for' }).click();
  const attributePage = page.locator('[data-route="/edit_dynamic_view"]');
  /** Saves the open attribute editor and sees the value `shown` on the Edit tab. */
  const saveAttribute = async (name: string, screenshot: string, shown: string) => {
    await settled(page);
    await shot(page, screenshot);
    await attributePage.getByRole('button', { name: 'Save' }).click();
    await expect(attributePage).toHaveCount(0, { timeout: 15_000 });
    await expect(edit.getByTestId(`attribute-value-${name}`)).toHaveText(shown);
  };
  await attributePage.getByRole('radio', { name: 'Friends first' }).click();
  await expect(attributePage.getByRole('radio', { name: 'Friends first' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await saveAttribute('Looking for', 'account_attribute', 'Friends first');

  // The height by its own rows, read in feet and inches.
  await edit.getByRole('button', { name: 'attribute-Height' }).click();
  await expect(attributePage.getByRole('radio', { name: '183' })).toHaveAttribute('aria-checked', 'true');
  await expect(attributePage.getByRole('radio', { name: '183' })).toHaveText('6 ft');
  const height = attributePage.getByRole('radio', { name: '180' });
  await expect(height).toHaveText('5 ft 11 in');
  await height.click();
  await expect(height).toHaveAttribute('aria-checked', 'true');
  await saveAttribute('Height', 'account_height', '5 ft 11 in');

  // The personality type takes one choice and links to its explanation.
  await edit.getByRole('button', { name: 'attribute-MBTI' }).click();
  await expect(attributePage.getByRole('button', { name: 'Learn more' })).toBeVisible();
  await attributePage.getByRole('checkbox', { name: 'INFJ' }).click();
  await attributePage.getByRole('checkbox', { name: 'ENFP' }).click();
  await expect(attributePage.getByRole('checkbox', { checked: true })).toHaveAccessibleName('ENFP');
  await saveAttribute('MBTI', 'account_personality', 'ENFP');

  // Phone: a number of the country's length is checked, the code is sent and typed.
  await edit.getByRole('button', { name: 'Phone Number', exact: true }).click();
  const phonePage = page.locator('[data-route="/edit_phone_view"]');
  const send = phonePage.getByRole('button', { name: 'Send Verification Code' });
  const number = `2${String(Date.now()).slice(-9)}`;
  await phonePage.getByRole('textbox').first().fill(number);
  await settled(page);
  await shot(page, 'account_phone');
  await expect(send).toBeEnabled({ timeout: 10_000 });
  await send.click();
  const codePage = page.locator('[data-route="/edit_phone_number_otp"]');
  await expect(codePage.getByTestId('code-countdown')).toHaveText(/Code will expire in 0[01]:\d\d mins/, {
    timeout: 15_000,
  });
  await settled(page);
  await shot(page, 'account_phone_code');
  const code = await sentCode(`+1${number}`);
  await codePage.getByRole('textbox', { name: 'Verification code' }).fill(code);
  await expect(codePage).toHaveCount(0, { timeout: 15_000 });
  await expect(edit.getByTestId('account-Phone Number')).toHaveText(` ${number}`);

  // Generate puts the generator's text in the field.
  const about = edit.getByRole('textbox', { name: 'About me' });
  await about.scrollIntoViewIfNeeded();
  await edit.getByRole('button', { name: 'Generate' }).click();
  await expect(about).toHaveValue(/^Hi, I'm Tessa/, { timeout: 15_000 });
  await settled(page);
  await shot(page, 'account_generated_bio');

  const saved = await ownProfile(member);
  expect(saved).toMatchObject({ firstName: 'Tessa', lastName: 'Ray', username, email, phoneNumber: number });
  const groups = saved.dynamicAttributes as {
    attributes: { textShownOnProfile: string; attributeValue: string[] }[];
  }[];
  const answers = Object.fromEntries(
    groups.flatMap((g) => g.attributes).map((a) => [a.textShownOnProfile, a.attributeValue]),
  );
  expect(answers).toEqual({ 'Looking for': ['Friends first'], Height: ['180'], MBTI: ['ENFP'] });
});
