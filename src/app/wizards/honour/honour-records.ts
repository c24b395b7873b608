import { Attachment } from '../../site/attachment-intake';
import { AddressRecord, addressRequest } from '../shared/address-step/address-form';
import { Institution } from '../../screen-services/lookup-records';

/** "step2": the student and the documents. The scholarship wizard's record of that key shares the phones. */
export interface StudentRecord {
  cprNumber: string;
  studentNameEn: string;
  studentNameAr: string;
  phoneNumber1: string | number;
  phoneNumber2: string | number;
  attachment: Attachment[] | '';
}

/** "step4": the stage (a category code), the whole school record, the GPA and the level code. */
export interface SchoolRecord {
  stage: string;
  nameOfschool: Institution | null;
  secondGp: string;
  educationLevel: string;
}

/** The wizard's "SchoolHonours" fields in their order: no overall GPA and no e-mail, and the school as its code. */
export function honourRequest(
  student: Partial<StudentRecord> | undefined,
  address: Partial<AddressRecord> | undefined,
  school: SchoolRecord,
) {
  return {
    studentCPR: student?.cprNumber,
    studentNameEn: student?.studentNameEn,
    studentNameAr: student?.studentNameAr,
    ...addressRequest(address),
    mobileNo: student?.phoneNumber1,
    alternativeMobileNo: student?.phoneNumber2,
    educationInstitution: school.nameOfschool?.educationInstitutionCode,
    secondSemesterGPA: school.secondGp,
    educationLevel: school.educationLevel,
    educationCategory: school.stage,
    attachments: Array.isArray(student?.attachment) ? student.attachment : [],
  };
}
