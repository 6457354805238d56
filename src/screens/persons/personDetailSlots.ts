import {
  FunctionAllPersonOutput,
  MembershipAllPersonOutput,
  OfferAllOutput,
  PersonContactAllOutput,
  PersonDetailOutput,
  PersonPhotoOutput,
  QualificationAllOutput,
} from '@/records/personRecords';

/** What the person detail holds: one slot per load, each filled only by its own answer. */
export interface PersonDetailSlots {
  contacts: readonly PersonContactAllOutput[];
  detail: PersonDetailOutput;
  qualifications: readonly QualificationAllOutput[];
  functions: readonly FunctionAllPersonOutput[];
  memberships: readonly MembershipAllPersonOutput[];
  offers: readonly OfferAllOutput[];
  photo: PersonPhotoOutput;
}

/** Slots before any answer: fresh records, and lists of one fresh record. */
export function freshPersonDetailSlots(): PersonDetailSlots {
  return {
    contacts: [new PersonContactAllOutput()],
    detail: new PersonDetailOutput(),
    qualifications: [new QualificationAllOutput()],
    functions: [new FunctionAllPersonOutput()],
    memberships: [new MembershipAllPersonOutput()],
    offers: [new OfferAllOutput()],
    photo: new PersonPhotoOutput(),
  };
}
