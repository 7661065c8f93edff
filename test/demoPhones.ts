// The stand-in portal's demo accounts by who they are (README's table), for
// the Jest tests and the browser journeys alike.
export const PHONES = {
  student: 79990000001,
  parentOfOne: 79990000002,
  parentOfTwo: 79990000003,
  teacher: 79990000004,
  teacherParent: 79990000005,
  director: 79990000006,
  admin: 79990000007,
  lyceumStudent: 79990000040,
} as const;
