import { pickMessage } from '../../services/gateway-answer';

/** The certificate answer: `code` and `status` on success, the usual messages on a refusal. */
export interface CertificateAnswer {
  code?: number | string;
  status?: string;
  /** The PDF in standard Base64. */
  file?: string;
  responseDescription?: string;
  responseDescriptionAR?: string;
}

/** The site sends `code` as 200 or "200". */
export function isCertificateSuccess(answer: CertificateAnswer): boolean {
  return (answer.code === 200 || answer.code === '200') && answer.status === 'success';
}

/**
 * What a certificate answer leads to: the PDF to save, the services API's message for a refusal, or
 * nothing for an answer that holds neither (it counts as a failed call, which the home keeps quiet).
 */
export function certificateOutcome(answer: CertificateAnswer, lang: string): { file: string } | { message: string } | undefined {
  if (isCertificateSuccess(answer)) return typeof answer.file === 'string' && answer.file !== '' ? { file: answer.file } : undefined;
  const message = pickMessage(answer, lang, { fallBackToEnglish: false });
  return message ? { message } : undefined;
}

export function certificateFileName(beneficiaryCPR: string | number): string {
  return `Sponsorship_Certificate_${beneficiaryCPR}.pdf`;
}
