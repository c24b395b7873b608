import { pickMessage } from '../../site/gateway-answer';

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
 * What a certificate answer leads to: the PDF to save, or the services API's message for a refusal,
 * shown even when that message is empty. An empty answer, or a success without its file, leads to
 * nothing: it counts as a failed call, which the home keeps quiet.
 */
export function certificateOutcome(
  answer: CertificateAnswer | null | undefined,
  language: string,
): { file: string } | { message: string } | undefined {
  if (!isFilledAnswer(answer)) return undefined;
  if (isCertificateSuccess(answer)) return typeof answer.file === 'string' && answer.file !== '' ? { file: answer.file } : undefined;
  return { message: pickMessage(answer, language, { fallBackToEnglish: false }) };
}

function isFilledAnswer(answer: unknown): answer is CertificateAnswer {
  return typeof answer === 'object' && answer !== null && !Array.isArray(answer) && Object.keys(answer).length > 0;
}

export function certificateFileName(beneficiaryCPR: string | number): string {
  return `Sponsorship_Certificate_${beneficiaryCPR}.pdf`;
}
