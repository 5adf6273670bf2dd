import { Injectable } from '@angular/core';

/** The fixed texts that several screens show, by key; 400 and 404 are looked up by HTTP status. */
@Injectable({ providedIn: 'root' })
export class MessageService {
  readonly EMAIL_OR_CONTACT = 'Please Enter Your Email Address Or Contact Number';
  readonly VALID_PHONE_NUMBER = 'Please Enter Your Valid Contact Number';
  readonly VALID_EMAIL = 'Please Enter Valid Email Address';
  readonly USER_NOT_FOUND = 'User not found!';
  readonly USER_NOT_REGISTERED = 'You are not registered, kindly register yourself.';
  readonly SOMETHING_WRONG_MSG = 'Opps! Something Goes Wrong, Please Try After Sometime.';
  readonly LEAD_TYPE = 'Please Select Lead type';
  readonly IN_VALID_CODE = 'Badge invalid';
  readonly LEAD_ATTENDEES_CODE_PENDING = 'User approval is Pending';
  readonly LEAD_ATTENDEES_CODE_DISAPPROVE = 'User approval is Disapproved';
  readonly LEAD_ATTENDEES_CODE_SUSPENDED = 'User approval is Suspended';
  readonly ENTER_CODE_MESSAGE = 'You Successfully Captured Lead!';
  /** Put after the scanned person's name, hence the leading blank. */
  readonly QR_CODE_MESSAGE = ' is Successfully Scanned!';
  readonly VALID_IMG = 'Uploaded file is not a valid image. Only JPEG, JPG ,PNG and GIF files are allowed. ';
  readonly VALID_VIDEO = 'Uploaded file is not a valid . Only mp4, mov and  mkv files are allowed. ';
  readonly 400 = 'Bad Request';
  readonly 404 = 'Not Found';

  /** The text kept for an HTTP status, if any. */
  forStatus(status: number): string | undefined {
    return status === 400 || status === 404 ? this[status] : undefined;
  }
}
