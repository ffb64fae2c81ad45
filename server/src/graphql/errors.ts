import { GraphQLError } from 'graphql';

/** What the viewer is told, and the service's numeric code, next to the technical message. */
export interface ServiceErrorState {
  code: number;
  message: string;
}

/**
 * An error the service means to send: the technical `message` plus the `state`
 * the app shows and branches on. The state travels in `extensions.state` until
 * the result formatter moves it next to `message` on the wire.
 */
export class ServiceError extends GraphQLError {
  readonly state: ServiceErrorState;

  constructor(message: string, code: number, viewerMessage: string) {
    const state = { code, message: viewerMessage };
    super(message, { extensions: { state } });
    this.state = state;
  }
}

export const accessDenied = (): ServiceError =>
  new ServiceError('AccessDenied', -401, 'Sesja wygasła. Zaloguj się ponownie.');

export const invalidInput = (what: string): ServiceError =>
  new ServiceError(`InvalidInput: ${what}`, -400, 'Nieprawidłowe dane zapytania.');

export const notFound = (what: string): ServiceError =>
  new ServiceError(`NotFound: ${what}`, -404, 'Nie znaleźliśmy tego, czego szukasz.');
