// The calendar's locale table lives on its date library, which ships no types.
declare module 'xdate' {
  const XDate: {
    locales: Record<string, object>;
    defaultLocale: string;
  };
  export default XDate;
}
