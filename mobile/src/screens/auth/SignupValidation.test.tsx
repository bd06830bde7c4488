/*
 * Drives the sign-up identity check through the rendered screen and a table of server replies, so
 * validation, the consent box, the request and the session are tested together. Tests that send
 * the number need two things first, a ticked box and a field that passes validation; the groups
 * below take these one at a time and then vary the server's answer. The recorded requests show
 * what was sent, while the current route and the session show what an accepted answer changed.
 * Labels and messages are matched as literal text, so a changed wording on the screen breaks the
 * lookups here.
 */
import { fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { renderScreen, type Reply, type ServerTable } from '../../testing/renderApp';

/**
 * Must equal the label the screen gives its consent row: it serves both as the checkbox's
 * accessible name and as the text that is pressed.
 */
const CONSENT = 'KVKK metnini ve Uygulama Kullanım Şartlarını onaylıyorum.';
/**
 * Doubles as the answer's data and as the expected session content, so a field added here is
 * checked in both places.
 */
const EMPLOYEE = { varselNo: 'VL-3001', companies: [{ id: 3, name: 'Varsel Lojistik A.Ş.' }] };
const employeeAnswer: Reply = { status: 200, json: { success: true, message: '', data: EMPLOYEE } };

const send = () => screen.getByRole('button', { name: 'Gönder' });
const consentBox = () => screen.getByRole('checkbox', { name: CONSENT });

/**
 * Entries in `server` are spread after the default reply, so a test can replace the answer for
 * 15273849010 or add another path and keep the default.
 */
async function openCheck(server: ServerTable = {}) {
  const app = renderScreen('SignupValidation', undefined, {
    server: { 'GET /accounts/signupidentityno/15273849010': employeeAnswer, ...server },
  });
  // The screen's module loads when first shown.
  await screen.findByLabelText('T.C. Kimlik No');
  return { app, user: userEvent.setup() };
}

describe('the identity number', () => {
  // The samples sit on both sides of the limit: 10 characters and 12 characters fail the same
  // length rule, while an empty field gets the message of the required rule.
  it.each([
    ['empty', '', 'Tc kimlik no gereklidir.'],
    ['shorter than 11 characters', '1527384901', '11 karakterli olmalidir.'],
    ['longer than 11 characters', '152738490100', '11 karakterli olmalidir.'],
  ])('%s: its message once the field is left, and the button disabled', async (_name, typed, message) => {
    const { user } = await openCheck();
    const field = screen.getByLabelText('T.C. Kimlik No');
    // Typing ends by leaving the field; an empty field is entered and left.
    if (typed) await user.type(field, typed);
    else fireEvent(field, 'blur');
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(send()).toBeDisabled();
  });

  it('eleven characters of any kind are sent, as one path segment', async () => {
    // The typed text has exactly 11 characters, so it passes the length rule although it holds no
    // digit. Its /, ?, # and & must arrive as %2F, %3F, %23 and %26; unescaped, the slash would
    // split the path and the question mark would start a query.
    const { app, user } = await openCheck({
      'GET /accounts/signupidentityno/ab%2Fc%3Fd%23e%26fg': { status: 400, json: { success: false, message: 'Yok.' } },
    });
    // Without the tick the submit handler returns before any request, and the path could not be
    // observed.
    await user.press(consentBox());
    await user.type(screen.getByLabelText('T.C. Kimlik No'), 'ab/c?d#e&fg');
    await user.press(send());
    expect(await screen.findByText('Yok.')).toBeOnTheScreen();
    expect(app.requests.map((request) => request.path)).toEqual(['/accounts/signupidentityno/ab%2Fc%3Fd%23e%26fg']);
  });
});

describe('consent', () => {
  it('an unticked box raises the alert and sends nothing; "Onaylıyorum" ticks it and the number is sent', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const { app, user } = await openCheck();
    await user.type(screen.getByLabelText('T.C. Kimlik No'), '15273849010');
    await user.press(send());
    await waitFor(() => expect(alert).toHaveBeenCalledWith('KVKK metnini onaylamanız gereklidir', undefined));
    // The missing consent is noticed before the API call, so the list of requests stays empty even
    // though the number itself is valid.
    expect(app.requests).toEqual([]);
    expect(send()).toBeEnabled();

    await user.press(
      screen.getByRole('link', { name: 'KVKK metnini ve Uygulama Kullanım Şartları okumak için dokunun.' }),
    );
    expect(await screen.findByText(/6698 SAYILI KİŞİSEL VERİLERİN KORUNMASI KANUNU/)).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: 'Onaylıyorum' }));
    await waitFor(() => expect(app.currentRoute()).toBe('SignupValidation'));
    expect(consentBox()).toBeChecked();
    // The typed number survived the visit to the notice.
    await user.press(send());
    // Exactly one request in total: the first press added none, and the second passed validation
    // without the number being typed again.
    await waitFor(() => expect(app.requests).toHaveLength(1));
  });

  it('"İptal" leaves the box as it was; the line flips it like the box', async () => {
    const { app, user } = await openCheck();
    await user.press(
      screen.getByRole('link', { name: 'KVKK metnini ve Uygulama Kullanım Şartları okumak için dokunun.' }),
    );
    await user.press(await screen.findByRole('button', { name: 'İptal' }));
    await waitFor(() => expect(app.currentRoute()).toBe('SignupValidation'));
    expect(consentBox()).not.toBeChecked();
    // Pressing the label's text twice goes from unticked to ticked and back, which shows that it
    // toggles and does not merely tick.
    await user.press(screen.getByText(CONSENT));
    expect(consentBox()).toBeChecked();
    await user.press(screen.getByText(CONSENT));
    expect(consentBox()).not.toBeChecked();
  });
});

describe('answers', () => {
  it("a success puts every field of the answer's data into the session and shows the registration form", async () => {
    const { app, user } = await openCheck();
    await user.press(consentBox());
    await user.type(screen.getByLabelText('T.C. Kimlik No'), '15273849010');
    await user.press(send());
    await waitFor(() => expect(app.currentRoute()).toBe('Signup'));
    // An exact comparison: the data's fields lie directly beside the two flags, and neither
    // `success` nor `message` of the answer gets into the session.
    expect(app.session()).toEqual({ isLaunch: false, isLogin: false, ...EMPLOYEE });
    expect(await screen.findByRole('header', { name: 'Giriş ve Kayıt' })).toBeOnTheScreen();
  });

  it('a refusal shows its message; a failed request afterwards leaves it in place and the button usable', async () => {
    const replies: Reply[] = [
      { status: 400, json: { success: false, message: 'Çalışan kaydı bulunamadı.', data: null } },
      { status: 500, text: '<html>oops</html>' },
    ];
    // Each request takes the next reply from the queue, the refusal first and the status 500
    // second. A third request would find the queue empty.
    const { app, user } = await openCheck({ 'GET /accounts/signupidentityno/15273849010': () => replies.shift()! });
    await user.press(consentBox());
    await user.type(screen.getByLabelText('T.C. Kimlik No'), '15273849010');
    await user.press(send());
    expect(await screen.findByText('Çalışan kaydı bulunamadı.')).toBeOnTheScreen();
    await user.press(send());
    await waitFor(() => expect(app.requests).toHaveLength(2));
    // The button stops being busy once the failed request has been handled. Checking the message
    // earlier could pass before that answer had any chance to remove it.
    await waitFor(() => expect(send()).not.toBeBusy());
    expect(screen.getByText('Çalışan kaydı bulunamadı.')).toBeOnTheScreen();
    // Neither answer dispatched anything, so the session is still in its launch state.
    expect(app.session().isLaunch).toBe(true);
  });

  it('a second press while the check runs sends it again', async () => {
    const { app, user } = await openCheck({ 'GET /accounts/signupidentityno/15273849010': 'hang' });
    await user.press(consentBox());
    await user.type(screen.getByLabelText('T.C. Kimlik No'), '15273849010');
    await user.press(send());
    // The first check must be visibly under way before the second press, or the test would not
    // cover a press on a busy button.
    await waitFor(() => expect(send()).toBeBusy());
    await user.press(send());
    await waitFor(() => expect(app.requests).toHaveLength(2));
  });
});
