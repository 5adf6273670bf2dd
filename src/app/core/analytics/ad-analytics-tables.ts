import type { CodeTable } from '../shared-enums';

/** Display spot to the `adSpot` text of an ad analytics record. */
export const AdSpotName: CodeTable = {
  1: 'Event Feed',
  2: 'Exhibitor',
  3: 'Networking Lounge',
  4: 'Leader board',
  5: 'Home Page',
  6: 'Checking View',
  7: 'E-Badge',
  8: 'Registration Links',
  9: 'Speaker',
  10: 'Sponsor',
  11: 'Event Schedule',
};

/** The `typeOfActivity` of an ad analytics record. */
export const TypeOfActivity = {
  CLICK: 1,
  IMPRESSIONS: 2,
} as const;
export type TypeOfActivityCode = (typeof TypeOfActivity)[keyof typeof TypeOfActivity];

/** The same activity codes as the texts on the record's item card. */
export const TypeOfActivityName: CodeTable = {
  1: 'Click',
  2: 'Impression',
};
