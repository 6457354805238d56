/** Units and persons that the demo data places on purpose, each showing a case of the screens. */
export type DemoLandmark =
  | 'largeRegion'
  | 'quietDistrict'
  | 'caseUnit'
  | 'emptyTroop'
  | 'helpersTroop'
  | 'dissolvedUnit'
  | 'foundation'
  | 'friendsSociety'
  | 'regionalOfficial'
  | 'fullPerson'
  | 'barePerson'
  | 'unitsOnlyPerson'
  | 'emailOnlyPerson'
  | 'withheldPerson'
  | 'largePhotoPerson';
