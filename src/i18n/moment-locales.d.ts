// moment's locale files register themselves with moment and export nothing we use.
declare module 'moment/locale/*';
