import { defer, from, map, switchMap } from "rxjs";
import { BaseBloc } from "../../../../base/BaseBloc";
import { LatestSubject } from "../../../../base/LatestSubject";
import { withReadBack } from "../../../../base/readBack";
import type { ViewState } from "../../../../network/ViewState";
import { readBase64 } from "../../../../platform/fileData";
import { reencodeJpeg } from "../../../../platform/imageUpright";
import { webImagePicker, type ImagePicker } from "../../../../platform/imagePicker";
import { setUser } from "../../../../redux/actions/actions";
import { AppStore } from "../../../../redux/AppStore";
import type { EditProfileBody } from "../ds/EditProfileDS";
import type { ProfileResponse } from "../../profile/model/ProfileResponse";
import type { ImageUpdateResponse } from "../model/ImageUpdateResponse";
import { EditProfileRepo } from "../repo/EditProfileRepo";

/** The twelve field texts of the form, as typed. */
export type ProfileFields = Omit<EditProfileBody, "referralCode">;

/** The picker's quality: the picture is encoded again as JPEG at this quality before it goes. */
export const AVATAR_QUALITY = 0.5;
/**
 * The avatar's longest side in pixels: it shows at 64 units at most, and a camera's 12 megapixels
 * would make a body of megabytes whose sending holds the page up.
 */
export const AVATAR_MAX_SIDE = 1080;

/** What a save does not change: the referral code goes empty, the mobile number is shown, not changed. */
const UNSAVED: readonly string[] = ["referralCode", "mobileNumber"];

export class EditProfileBloc extends BaseBloc {
  private readonly repo = new EditProfileRepo();
  readonly updateProfileState = new LatestSubject<ViewState<ProfileResponse>>();
  readonly uploadProfilePicState = new LatestSubject<ViewState<ImageUpdateResponse>>();

  constructor(private readonly picker: ImagePicker = webImagePicker) {
    super();
  }

  /** Trims every text; "referralCode" always goes empty. */
  static body(f: ProfileFields): EditProfileBody {
    const t = (v: string) => v.trim();
    return {
      firstName: t(f.firstName),
      lastName: t(f.lastName),
      email: t(f.email),
      dob: t(f.dob),
      mobileNumber: t(f.mobileNumber),
      referralCode: "",
      address1: t(f.address1),
      address2: t(f.address2),
      pincode: t(f.pincode),
      state: t(f.state),
      city: t(f.city),
      area: t(f.area),
      country: t(f.country),
    };
  }

  /**
   * A save whose reply went missing counts as made when the profile now reads as sent: then the read
   * user is stored as the reply's would have been, and COMPLETED comes without a reply.
   */
  updateProfile(fields: ProfileFields): void {
    const body = EditProfileBloc.body(fields);
    const replies = this.repo.updateProfile(body).pipe(
      map((reply) => {
        AppStore.store?.dispatch(setUser(reply.data));
        return reply;
      }),
    );
    const saved = () =>
      this.repo.getProfile().pipe(
        map((reply) => {
          const user = reply.data;
          const made =
            !!user &&
            (Object.keys(body) as (keyof EditProfileBody)[])
              .filter((k) => !UNSAVED.includes(k))
              .every((k) => (user[k] ?? "") === body[k]);
          if (made) AppStore.store?.dispatch(setUser(user));
          return made;
        }),
      );
    this.request(this.updateProfileState, replies, (states) => withReadBack(states, saved));
  }

  /**
   * A browser grants a picked file without a permission of its own, so the road is: pick one picture
   * from the gallery (a cancel ends it), then upload it.
   */
  async pickImage(): Promise<void> {
    const file = await this.picker.pick("gallery");
    if (file) this.uploadProfilePic(file);
  }

  /** The picture encoded again as JPEG, then its Base64 text, both off the page's thread where possible. */
  uploadProfilePic(file: Blob): void {
    const replies = defer(() =>
      from(reencodeJpeg(file, AVATAR_QUALITY, AVATAR_MAX_SIDE).then(readBase64)),
    ).pipe(
      switchMap((base64) => this.repo.updateProfilePic({ image: `data:image/jpeg;base64,${base64}` })),
      map((reply) => {
        const store = AppStore.store;
        if (store) {
          const user = store.state.user;
          store.dispatch(setUser(user ? user.copyWith(reply.data?.avatar, reply.data?.avatarPath) : null));
        }
        return reply;
      }),
    );
    this.request(this.uploadProfilePicState, replies);
  }

  override dispose(): void {
    super.dispose();
    this.updateProfileState.complete();
    this.uploadProfilePicState.complete();
  }
}
