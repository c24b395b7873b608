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

export function certificateFileName(beneficiaryCPR: string | number): string {
  return `Sponsorship_Certificate_${beneficiaryCPR}.pdf`;
}
