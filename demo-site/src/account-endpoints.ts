import { createHmac, randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { publicUser } from './accounts.js';
import { familyOfMember, isMemberOfFamily } from './family-members.js';
import { requiredTexts, textField } from './request-fields.js';
import type { SiteState } from './site-state.js';

const COOKIE_SECRET = randomBytes(32);
const COOKIE_NAME = 'wordpress_logged_in_5c2a0e7d1f3b4a6c9e8d7f6a5b4c3d2e';
const COOKIE_LIFETIME_SECONDS = 14 * 24 * 3600;

// the register refusals the app tells apart, letter for letter
const REGISTER_ERRORS = {
  usernameTaken: ' This username Already Exist ',
  notAFamilyMember: 'Invalid CPR Number or Family Number',
  emailTaken: 'This Email Already exist',
} as const;

const INVALID_OTP = { status: 'error', message: 'Invalid OTP', messageAr: 'رمز التحقق غير صحيح' } as const;
const TOO_MANY_CODES = {
  status: 'error',
  message: 'Too many attempts for this CPR. Please try again later.',
  messageAr: 'محاولات كثيرة لهذا الرقم الشخصي. يرجى المحاولة لاحقًا.',
} as const;

function loginCookie(username: string): string {
  const expiry = Math.floor(Date.now() / 1000) + COOKIE_LIFETIME_SECONDS;
  const token = randomBytes(16).toString('hex');
  const mac = createHmac('sha256', COOKIE_SECRET).update(`${username}|${expiry}|${token}`).digest('hex');
  return `${username}|${expiry}|${token}|${mac}`;
}

/** Login, nonce, sign-up, forgotten family number and the one-time-code password change. */
export function registerAccountRoutes(app: FastifyInstance, state: SiteState): void {
  app.get('/wp-json/user/v1/generate_cookie', async (request) => {
    const username = textField(request.query, 'username');
    const password = textField(request.query, 'password');
    if (!username) return { status: 'error', error: "You must include a 'username' var in your request." };
    if (password === undefined) return { status: 'error', error: "You must include a 'password' var in your request." };
    const account = state.accounts.authenticate(username, password);
    if (!account) return { status: 'error', error: 'Invalid username and/or password.' };
    return { status: 'ok', cookie: loginCookie(account.username), cookie_name: COOKIE_NAME, user: publicUser(account) };
  });

  app.get('/api/get_nonce', async (request) => {
    if (textField(request.query, 'controller') !== 'posts' || textField(request.query, 'method') !== 'create_post') {
      return { status: 'error', error: "Include 'controller' and 'method' vars in your request." };
    }
    const nonce = randomBytes(5).toString('hex');
    state.nonces.add(nonce);
    return { status: 'ok', controller: 'posts', method: 'create_post', nonce };
  });

  // everything comes in the query; the body is empty
  app.post('/wp-json/user/v1/register', async (request, reply) => {
    const refuse = (error: string) => reply.code(400).send({ status: 'error', error });
    const nonce = textField(request.query, 'nonce');
    // a nonce serves one attempt, whatever its outcome: the app asks for a new one each time
    if (!nonce || !state.nonces.delete(nonce)) {
      return refuse("Invalid access, unverifiable 'nonce' value. Use the 'get_nonce' Core API method.");
    }
    const fields = requiredTexts(request.query, ['username', 'email', 'password', 'family_number'] as const);
    if (!fields) return refuse('Username, email, password and family number are required.');
    // sign-up makes subscribers only; no other role can be asked for from outside
    const role = textField(request.query, 'role') ?? 'subscriber';
    if (role !== 'subscriber') return refuse('Only subscribers can register.');
    const { username, email, password, family_number } = fields;
    if (state.accounts.byUsername(username)) return refuse(REGISTER_ERRORS.usernameTaken);
    if (!isMemberOfFamily(username, family_number)) return refuse(REGISTER_ERRORS.notAFamilyMember);
    if (state.accounts.byEmail(email)) return refuse(REGISTER_ERRORS.emailTaken);
    const account = state.accounts.create({
      username,
      email,
      password,
      family_number: family_number.trim(),
      role,
      displayname: textField(request.query, 'display_name') ?? family_number,
      mobile_number: textField(request.query, 'mobile_number') ?? '',
    });
    return { code: 200, message: 'User created successfully', user_id: account.id, user_login: account.username };
  });

  // the site e-mails the family number to the family's own address on record, never to the typed one
  app.post('/wp-json/user/v1/forgot_family_number_email', async (request) => {
    const fields = requiredTexts(request.body, ['cpr', 'mobile_number', 'email'] as const);
    if (!fields) return { code: '400', message: 'Please enter your CPR, mobile number and e-mail.' };
    const family = familyOfMember(fields.cpr.trim());
    const mobile = fields.mobile_number.trim();
    if (!family || ![family.widow.mobileNo, family.widow.alternativeMobileNo].includes(mobile)) {
      return { code: '404', message: 'We could not find a family with this CPR and mobile number. Please contact KESTA.' };
    }
    return { code: '200', message: 'Your family number has been sent to the e-mail address registered with KESTA.' };
  });

  // a logged-out app sends "Authorization: Bearer null" here; these two need no credential
  app.post('/wp-json/user/v1/send_otp', async (request, reply) => {
    const cpr = textField(request.body, 'cpr')?.trim();
    if (!cpr || !state.accounts.byUsername(cpr)) {
      return { status: 'error', message: 'This CPR is not registered.', messageAr: 'هذا الرقم الشخصي غير مسجل.' };
    }
    const issued = state.codes.issue(cpr);
    // refused as a rate limit is: 429 with the wait, and a message the user can read
    if (!issued.sent)
      return reply
        .code(429)
        .header('Retry-After', String(Math.ceil(issued.retryAfterMs / 1000)))
        .send(TOO_MANY_CODES);
    return {
      status: 'success',
      message: 'A one-time code has been sent to your registered mobile number.',
      messageAr: 'تم إرسال رمز التحقق إلى رقم هاتفك المسجل.',
    };
  });

  app.post('/wp-json/user/v1/verify_otp', async (request) => {
    const cpr = textField(request.body, 'cpr')?.trim() ?? '';
    const password = textField(request.body, 'password') ?? '';
    const account = state.accounts.byUsername(cpr);
    if (password === '') {
      return { status: 'error', message: 'Please enter your new password.', messageAr: 'الرجاء إدخال كلمة المرور الجديدة.' };
    }
    if (!account || !state.codes.redeem(cpr, textField(request.body, 'otp') ?? '')) return INVALID_OTP;
    state.accounts.setPassword(account, password);
    return {
      status: 'success',
      code: '200',
      message: 'Your password has been changed.',
      messageAr: 'تم تغيير كلمة المرور بنجاح.',
    };
  });
}
