// Whether an uploaded photo still carries camera or location data: an EXIF block in a JPEG (an APP1
// segment starting "Exif") or a PNG (an eXIf chunk). The journeys use it to check what left the phone.
export function carriesExif(data: Buffer): boolean {
  if (data[0] === 0xff && data[1] === 0xd8) {
    let at = 2;
    while (at + 4 <= data.length && data[at] === 0xff) {
      const marker = data[at + 1];
      // Start of scan: the picture itself follows, no more metadata segments.
      if (marker === 0xda) return false;
      const length = data.readUInt16BE(at + 2);
      if (marker === 0xe1 && data.subarray(at + 4, at + 8).toString('latin1') === 'Exif')
        return true;
      at += 2 + length;
    }
    return false;
  }
  if (data.subarray(1, 4).toString('latin1') === 'PNG') {
    let at = 8;
    while (at + 8 <= data.length) {
      const length = data.readUInt32BE(at);
      const type = data.subarray(at + 4, at + 8).toString('latin1');
      if (type === 'eXIf') return true;
      if (type === 'IEND') return false;
      at += 12 + length;
    }
  }
  return false;
}
