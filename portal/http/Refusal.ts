// A refused request: answered `{ status: false, message }` with an HTTP status.
export type RefusalStatus = 200 | 400 | 401 | 403 | 404 | 409 | 413 | 429 | 507;

export class Refusal extends Error {
  constructor(
    message: string,
    readonly httpStatus: RefusalStatus = 400,
  ) {
    super(message);
    this.name = 'Refusal';
  }
}

/**
 * The never return type lets a function of any result type write `return refuse(...)`. An omitted
 * status arrives at the constructor as undefined, so the default of 400 applies there.
 */
export function refuse(message: string, httpStatus?: RefusalStatus): never {
  throw new Refusal(message, httpStatus);
}

export const TEXTS = {
  unauthorized: 'Необходима авторизация',
  badRequest: 'Неверный запрос',
  forbidden: 'Нет доступа',
  notFound: 'Не найдено',
} as const;
