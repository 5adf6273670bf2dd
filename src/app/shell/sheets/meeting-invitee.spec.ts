/*
 * Compares the whole record that `meetingInviteeOf` builds from one company profile, with and
 * without the option.
 */
import { meetingInviteeOf } from './meeting-invitee';

describe('the invitee a profile sheet hands to the booking', () => {
  // The empty `firstName` separates the two rows: it is a string and so is kept, but it is falsy,
  // so the option puts "Nimbus Robotics" in its place.
  const company = { id: 'c1', filter: { firstName: '', organizationName: 'Nimbus Robotics', userType: 2, email: 'hi@nimbus.example', logo: null } };
  it.each([
    ['a person keeps an empty first name', {}, { id: 'c1', firstName: '', organizationName: 'Nimbus Robotics', email: 'hi@nimbus.example', contactNo: '', logo: '', userType: 2 }],
    ['a company is named by its organisation', { organisationAsFirstName: true }, { id: 'c1', firstName: 'Nimbus Robotics', organizationName: 'Nimbus Robotics', email: 'hi@nimbus.example', contactNo: '', logo: '', userType: 2 }],
  ])('%s; absent fields stay absent, a missing number or picture is empty', (_, options, expected) => {
    expect(meetingInviteeOf(company, options)).toEqual(expected);
  });
});
