// Every decoder of server answers, in one module so that the web build can load them together.
export * from '@/api/badgeRecord';
export * from '@/api/friendRecords';
export * from '@/api/mapRecords';
export * from '@/api/rankingRecord';
export * from '@/api/spinRecords';
export * from '@/api/userRecord';
