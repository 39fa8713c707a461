import { imagePicker } from '@/platform/imagePicker/imagePicker';
import type { FormLike, PickedPhoto } from '@/platform/imagePicker/types';

// The work report's form up to the photos; workAlarmEvent appends "ip" and "userId" after them.
export function buildWorkReportForm<F extends FormLike>(
  alarmEventId: number,
  workComment: string,
  photos: (PickedPhoto | null | undefined)[],
  form: F,
): F {
  form.append('alarmEventId', String(alarmEventId));
  form.append('workComment', workComment);
  for (const photo of photos) if (photo) imagePicker.appendPhoto(form, 'files', photo);
  return form;
}
