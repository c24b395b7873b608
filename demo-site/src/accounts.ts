import { hashPassword, passwordMatches } from './password-hash.js';
import { loadAccounts, type SeedAccount } from './seed.js';

export type Account = SeedAccount;

export interface NewAccount {
  username: string;
  email: string;
  password: string;
  displayname: string;
  family_number: string;
  mobile_number: string;
  role: string;
}

/** The site's user accounts; the user name is the CPR. */
export class AccountStore {
  private accounts: Account[] = loadAccounts();

  reset(): void {
    this.accounts = loadAccounts();
  }

  byUsername(username: string): Account | undefined {
    return this.accounts.find((account) => account.username === username);
  }

  byId(id: string): Account | undefined {
    return this.accounts.find((account) => String(account.id) === id);
  }

  byEmail(email: string): Account | undefined {
    const wanted = email.toLowerCase();
    return this.accounts.find((account) => account.email.toLowerCase() === wanted);
  }

  /** The account when the password is its own. */
  authenticate(username: string, password: string): Account | undefined {
    const account = this.byUsername(username);
    return account && passwordMatches(password, account.password_hash) ? account : undefined;
  }

  create(details: NewAccount): Account {
    const { password, ...rest } = details;
    const account: Account = {
      ...rest,
      id: Math.max(0, ...this.accounts.map((known) => known.id)) + 1,
      password_hash: hashPassword(password),
      registered: new Date().toISOString().slice(0, 19).replace('T', ' '),
    };
    this.accounts.push(account);
    return account;
  }

  remove(account: Account): void {
    this.accounts = this.accounts.filter((known) => known !== account);
  }

  setPassword(account: Account, password: string): void {
    account.password_hash = hashPassword(password);
  }
}

/** The user object of the login answer. */
export function publicUser(account: Account): Record<string, unknown> {
  return {
    id: account.id,
    username: account.username,
    nicename: account.username,
    email: account.email,
    url: '',
    registered: account.registered,
    displayname: account.displayname,
    firstname: '',
    lastname: '',
    nickname: account.username,
    description: '',
    capabilities: { [account.role]: true },
    avatar: null,
    family_number: account.family_number,
    mobile_number: account.mobile_number,
  };
}
