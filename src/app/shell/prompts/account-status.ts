/** The registration statuses the account-status prompt names, each with its picture and line. */
export interface AccountStatusView {
  picture: string;
  line: string;
}

const STATUS_VIEWS: Readonly<Record<number, AccountStatusView>> = {
  406: { picture: 'assets/img/user-access/Disapproved.svg', line: 'Your Account has been Disapproved!' },
  400: { picture: 'assets/img/user-access/pending.svg', line: 'Your Account is waiting for Approval!' },
  401: { picture: 'assets/img/user-access/suspended.svg', line: 'Your Account has been Suspended!' },
  404: { picture: 'assets/img/user-access/deleted.svg', line: 'Your Account is Deactivated!' },
};

/** The picture and line of a registration status; none for a status the app does not name. */
export function accountStatusViewOf(code: number | null | undefined): AccountStatusView | undefined {
  return typeof code === 'number' && Object.hasOwn(STATUS_VIEWS, code) ? STATUS_VIEWS[code] : undefined;
}
