import type { GatewayAnswer } from './gateway-answer.js';

/** A text the services API sends in both languages. */
export interface Message {
  readonly en: string;
  readonly ar: string;
}

export interface ActionAnswer {
  responseCode: string;
  responseDescription: string;
  responseDescriptionAR: string;
}

/** Refusal numbers lie outside every success range of the operations (1000-1999, 2000-2999 for notices). */
export const REFUSAL = {
  invalidField: 4001,
  pastDate: 4002,
  unknownBeneficiary: 4004,
  conflict: 4009,
} as const;

export function actionAnswer(responseNumber: number, message: Message): ActionAnswer {
  return {
    responseCode: `KESTA-${responseNumber}`,
    responseDescription: message.en,
    responseDescriptionAR: message.ar,
  };
}

export function reply(body: unknown, status = 200): GatewayAnswer {
  return { status, body };
}

export function acted(responseNumber: number, message: Message, status = 200): GatewayAnswer {
  return reply(actionAnswer(responseNumber, message), status);
}

export function invalidFieldMessage(field: string): Message {
  return { en: `Invalid or missing field: ${field}`, ar: `حقل غير صالح أو مفقود: ${field}` };
}

export const UNKNOWN_BENEFICIARY: Message = {
  en: 'No beneficiary was found for the given CPR and family number',
  ar: 'لم يتم العثور على مستفيد بالرقم الشخصي ورقم الأسرة المدخلين',
};

export function invalidField(field: string, responseNumber: number = REFUSAL.invalidField): GatewayAnswer {
  return acted(responseNumber, invalidFieldMessage(field));
}

export function unknownBeneficiary(responseNumber: number = REFUSAL.unknownBeneficiary): GatewayAnswer {
  return acted(responseNumber, UNKNOWN_BENEFICIARY);
}
