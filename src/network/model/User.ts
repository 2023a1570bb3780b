import { defineRecord, k } from "./record";

/** The signed-in customer. The password and verification code are read but never written back. */
export class User extends defineRecord({
  createdBy: k.any,
  createdDate: k.text,
  modifiedBy: k.any,
  modifiedDate: k.text,
  id: k.integer,
  firstName: k.text,
  lastName: k.text,
  username: k.text,
  password: k.text.readOnly(),
  email: k.text,
  mobileNumber: k.text,
  address1: k.text,
  address2: k.text,
  country: k.text,
  countryId: k.any,
  state: k.text,
  area: k.text,
  zoneId: k.any,
  city: k.text,
  local: k.any,
  oauthData: k.any,
  avatar: k.any,
  newsletter: k.text,
  avatarPath: k.any,
  customerGroupId: k.integer,
  lastLogin: k.text,
  safe: k.any,
  ip: k.text,
  mailStatus: k.text,
  pincode: k.text,
  deleteFlag: k.integer,
  isActive: k.integer,
  verificationCode: k.text.readOnly(),
  customerStatus: k.text,
  referralCode: k.text,
  referCustomerCode: k.text,
  dob: k.text,
  customerRemark: k.any,
  walletBalance: k.text,
}) {
  /** A copy with a new avatar; an argument not given (or null) keeps the old value. */
  copyWith(avatar?: User["avatar"] | null, avatarPath?: User["avatarPath"] | null): User {
    return new User({ ...this, avatar: avatar ?? this.avatar, avatarPath: avatarPath ?? this.avatarPath });
  }
}
