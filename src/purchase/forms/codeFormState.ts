import type { PlainTextPath } from '../../ui/texts';
import { PaymentMethodType } from '../paymentTypes';

/** Where the viewer is with a code. */
export enum CodeInputStatus {
  Empty = 0,
  Typing = 1,
  Verifying = 2,
  Accepted = 3,
  Rejected = 4,
}

export interface CodeFormConfiguration {
  label: PlainTextPath;
  button: PlainTextPath;
  keyboard: 'numeric' | 'default';
  isValid: (code: string) => boolean;
}

export interface CodeFormState {
  inputStatus: CodeInputStatus;
  code: string;
  codeIsValid: boolean;
  /** The back-end's message for a rejected code. */
  codeProcessingResult?: string;
  configuration: CodeFormConfiguration;
}

const blikCode = /^\d{6}$/;

const configurations: Record<'blik' | 'code', CodeFormConfiguration> = {
  blik: {
    label: 'payments/blik/typeCode',
    button: 'payments/orderAndPayLower',
    keyboard: 'numeric',
    isValid: (code) => blikCode.test(code),
  },
  code: {
    label: 'payments/promoPlaceholder',
    button: 'payments/runPromo',
    keyboard: 'default',
    isValid: (code) => code.length > 0,
  },
};

/** BLIK takes six digits; promotional and gift codes anything but nothing. Labels are text keys. */
export const codeFormConfiguration = (type: string | null | undefined): CodeFormConfiguration =>
  type === PaymentMethodType.BLIK ? configurations.blik : configurations.code;

export const initialCodeFormState = (type: string | null | undefined): CodeFormState => ({
  inputStatus: CodeInputStatus.Empty,
  code: '',
  codeIsValid: false,
  configuration: codeFormConfiguration(type),
});

/** Any change drops the back-end's earlier verdict. */
export const codeChanged = (state: CodeFormState, code: string): CodeFormState => ({
  ...state,
  inputStatus: CodeInputStatus.Typing,
  code,
  codeIsValid: state.configuration.isValid(code),
  codeProcessingResult: undefined,
});

export const codeRejected = (state: CodeFormState, message: string | undefined): CodeFormState => ({
  ...state,
  codeProcessingResult: message,
});

/** The line above the field: the back-end's verdict, else a hint for a code that cannot be sent. */
export function codeMessage(state: CodeFormState, invalidText: string): string {
  if (state.codeProcessingResult) return state.codeProcessingResult;
  if (state.code !== '' && !state.codeIsValid) return invalidText;
  return '';
}
