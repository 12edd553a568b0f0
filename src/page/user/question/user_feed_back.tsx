/*
 * Collects a description, photos and an optional contact, and sends them as one feedback. A photo
 * is checked when it is picked and kept in state as a `PickedImage`; its bytes for the upload are
 * read at submit. Submitting validates the form, turns the photos into files and then posts
 * everything, so a photo that cannot be read stops the request. The entries are cleared on success
 * alone, which leaves them in place for another try after a failure.
 */
import { useState } from 'react';

import { type FeedbackPhoto, UserRepository } from '@/data/repository/user_repository';
import { RequestError } from '@/http/request_error';
import { TitleAppBar } from '@/widgets/title_app_bar';
import { type PickedImage, pickImage, readPickedImage } from '@/platform/picker';
import { LoggerUtil } from '@/utils/logger_util';
import { Toast, ToastUtils } from '@/utils/toast_utils';
import { useSubmit } from '@/utils/app/use_submit';
import { Utils } from '@/utils/utils';
import { Form } from '@/widgets/form/form';
import { TextFormFieldWidget } from '@/widgets/form/text_form_field_widget';
import { useFormFields } from '@/widgets/form/use_form_fields';

import { AddPhotoType, AddPhotoView } from './add_photo_view';
import { isPicture } from './picture_type';
import styles from './user_feed_back.module.css';

/**
 * File name endings by MIME type; a type not listed here gets `jpg` in `photoFiles`.
 */
const extensions: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
};

/** The picked pictures as upload files, in order; a picture that cannot be read fails them all. */
async function photoFiles(photos: readonly PickedImage[]): Promise<FeedbackPhoto[]> {
  try {
    // `Promise.all` reads the photos side by side yet returns them in the order picked, and
    // rejects as soon as one read fails.
    return await Promise.all(
      photos.map(async (photo, index) => {
        // The type comes from the data just read, and numbering starts at 1: a WebP picture at
        // index 1 becomes `photo_2.webp`.
        const data = await readPickedImage(photo);
        return { name: `photo_${index + 1}.${extensions[data.type] ?? 'jpg'}`, data };
      }),
    );
  } catch (error) {
    LoggerUtil.e(error);
    // Replaces the technical error with a text a member can act on; `cause` keeps the original.
    throw new RequestError('图片读取失败，请删除后重新选择', { cause: error });
  }
}

/** The feedback form: a description, up to nine photos from the gallery and a contact. */
export function UserFeedBack() {
  const form = useFormFields({
    content: { validator: (text) => (text.trim() === '' ? '请填写反馈内容' : null) },
    contact: {},
  });
  const [photos, setPhotos] = useState<PickedImage[]>([]);

  const onPhotoAction = async (_index: number, _selected: number[], type: AddPhotoType) => {
    // Only adding needs work here. Other actions are answered with true, and changes to the list
    // reach the state through `onPhotosChange`.
    if (type !== AddPhotoType.add) return true;
    let picked: PickedImage | null;
    try {
      picked = await pickImage({ quality: 100 });
    } catch (error) {
      LoggerUtil.e(error);
      ToastUtils.show('无法打开相册，请检查相册权限');
      return false;
    }
    // Null means that no picture came back. Unlike a thrown error, this ends without a toast.
    if (!picked) return false;
    // Refused as it is picked, by what it holds: a file that is no picture never gets a tile.
    if (!(await isPicture(picked).catch(() => false))) {
      ToastUtils.show(`“${picked.name}”不是图片，请选择图片`);
      return false;
    }
    // A `const` carries the non-null type into the updater below, where the narrowing of a `let`
    // may not hold.
    const chosen = picked;
    // The list in this closure may be out of date after the awaits above, so the photo is appended
    // to the current one.
    setPhotos((current) => [...current, chosen]);
    return true;
  };

  const _onSubmit = useSubmit(
    () => {
      Utils.closeKeyboard();
      // A description of nothing but spaces fails here, before any photo is read.
      if (!form.validate()) return undefined;
      const { content, contact } = form.values;
      return photoFiles(photos).then((files) =>
        new UserRepository().submitFeedBack(content, contact, files),
      );
    },
    {
      onSuccess: (sent) => {
        Toast.show({ content: sent, position: 'center', duration: 2000 });
        form.set('content', '');
        form.set('contact', '');
        setPhotos([]);
      },
    },
  );

  return (
    <div className={styles.page}>
      <TitleAppBar title="用户反馈" />
      <div className={styles.scroll}>
        <div className={styles.notice}>
          <p className={styles.bubble}>您的问题在这里可能无法及时回复，如需尽快解决请联系客服</p>
          <img
            className={styles.tip}
            src={Utils.getImgPath('ic_user_question_tip', { directory: 'user' })}
            alt=""
          />
        </div>
        <Form className={styles.card}>
          <h2 className={styles.label}>反馈内容(必填)</h2>
          <div className={styles.description}>
            <TextFormFieldWidget
              hint="请详细说明，以便于我们解决问题。"
              {...form.field('content')}
              maxLines={120}
              maxLength={200}
            />
            <span className={styles.counter}>{form.values.content.length}/200</span>
          </div>
          <h2 className={styles.label}>上传图片</h2>
          <AddPhotoView
            photos={photos}
            onPhotosChange={setPhotos}
            photoBuilder={(photo, index) => <img src={photo.webPath} alt={`图片${index + 1}`} />}
            addTile={<img src={Utils.getImgPath('ic_complaints_add')} alt="" />}
            callback={onPhotoAction}
          />
          <h2 className={styles.label}>联系方式</h2>
          <div className={styles.contact}>
            <TextFormFieldWidget
              hint="填写您的手机号或邮箱，以便我们及时反馈"
              {...form.field('contact')}
              maxLength={25}
            />
          </div>
          <button type="button" className={styles.submit} onClick={() => _onSubmit.start()}>
            提交
          </button>
        </Form>
      </div>
    </div>
  );
}
